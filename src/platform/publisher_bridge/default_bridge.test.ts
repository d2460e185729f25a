import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defaultPublisherBridge } from './default_bridge';
import { LOGIN_UNAVAILABLE, NATIVE_CHANNEL_MODULE, PUBLISHER_CHANNEL } from './publisher_bridge';

const ROOT = join(__dirname, '../../..');
const MODULE_DIR = join(ROOT, 'modules/tessaly-method-channel');

type Modules = Record<string, unknown>;
const expoGlobal = globalThis as { expo?: { modules?: Modules } };

/** Puts a stand-in of the native module where Expo's runtime puts the linked modules. */
function linkNativeChannel(invokeMethod: (...args: unknown[]) => Promise<unknown>) {
  const calls: unknown[][] = [];
  expoGlobal.expo ??= {};
  expoGlobal.expo.modules ??= {};
  expoGlobal.expo.modules[NATIVE_CHANNEL_MODULE] = {
    invokeMethod: (...args: unknown[]) => {
      calls.push(args);
      return invokeMethod(...args);
    },
  };
  // The array is returned live: calls made later show up in it.
  return calls;
}

afterEach(() => {
  delete expoGlobal.expo?.modules?.[NATIVE_CHANNEL_MODULE];
});

describe('the phone bridge', () => {
  it('answers "Login" with the message for the reader where no native channel is linked', async () => {
    const bridge = defaultPublisherBridge();
    await expect(bridge.invokeMethod('Login')).resolves.toBe(LOGIN_UNAVAILABLE);
    await expect(bridge.invokeMethod('Logout', { token: 't' })).resolves.toBe('');
  });

  it('calls the native channel by its name, with the method and its arguments', async () => {
    // The null stands for a method with nothing to answer; the bridge must turn it into the empty
    // text.
    const calls = linkNativeChannel(async (_channel, method) => (method === 'Login' ? 'tok|aid-1|uid-1|reader@example.com' : null));
    const bridge = defaultPublisherBridge();
    await expect(bridge.invokeMethod('Login')).resolves.toBe('tok|aid-1|uid-1|reader@example.com');
    await expect(bridge.invokeMethod('Logout', { token: 'tok' })).resolves.toBe('');
    // The first call passed no arguments, and the channel must get an explicit null in their
    // place.
    expect(calls).toEqual([
      [PUBLISHER_CHANNEL, 'Login', null],
      [PUBLISHER_CHANNEL, 'Logout', { token: 'tok' }],
    ]);
  });

  it.each([
    ['no text', undefined, ''],
    ['a number', 42, ''],
    ['the empty text (the reader closed the login)', '', ''],
  ])('reads an answer of %s as text', async (_case, answer, expected) => {
    linkNativeChannel(async () => answer);
    await expect(defaultPublisherBridge().invokeMethod('Login')).resolves.toBe(expected);
  });
});

describe('the native module of the channel', () => {
  const read = (path: string) => readFileSync(join(MODULE_DIR, path), 'utf8');
  const sources = [
    ['Android', 'android/src/main/java/expo/modules/tessalymethodchannel/TessalyMethodChannelModule.kt'],
    ['iOS', 'ios/TessalyMethodChannelModule.swift'],
  ] as const;

  it.each(sources)('on %s is the module the bridge asks for, on the app\'s channel, answering the reader\'s message', (_os, path) => {
    const source = read(path);
    // The texts must match exactly, quotes included, so renaming a constant on the JavaScript side
    // alone fails here.
    expect(source).toContain(`Name("${NATIVE_CHANNEL_MODULE}")`);
    expect(source).toContain(`"${PUBLISHER_CHANNEL}"`);
    expect(source).toContain(`"${LOGIN_UNAVAILABLE}"`);
    expect(source).toMatch(/"Login"/);
    expect(source).toMatch(/"Logout"/);
  });
});
