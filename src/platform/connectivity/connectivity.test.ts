/*
 * Checks the three answers (true, false, no value) from the inside out. `connectionByLookup` gets
 * stubbed lookups, the Kotlin and Swift sources are compared as text with the names the app uses,
 * and `hasConnection` runs against a fake module placed in Expo's global registry. In that last
 * group `asked` records each host looked up, which tells a lookup apart from a request to the
 * stack.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { overrideSettings, settings } from '../../config/settings';
import { connectionByLookup, HOST_LOOKUP_MODULE, LOOKUP_FAILED } from './host_lookup';
import { hasConnection } from './index';

/**
 * Only `code` makes this count as a missing network; the message plays no part.
 */
const lookupFailure = (message: string) => Object.assign(new Error(message), { code: LOOKUP_FAILED });

describe('the connectivity test by host-name lookup', () => {
  it.each([
    ['an address: connected', ['142.250.74.46'], true],
    ['addresses, the first one IPv6: connected', ['2a00:1450:4001:82b::200e', '142.250.74.46'], true],
    ['no address: no value', [], undefined],
    ['an empty first address: no value', ['', '142.250.74.46'], undefined],
  ])('reads a lookup of %s', async (_case, addresses, expected) => {
    await expect(connectionByLookup(async () => addresses, 'google.com')).resolves.toBe(expected);
  });

  it('answers false when the lookup fails for want of a network', async () => {
    await expect(connectionByLookup(() => Promise.reject(lookupFailure('Failed host lookup')), 'google.com')).resolves.toBe(false);
  });

  it('lets any other failure through to the caller', async () => {
    // A `TypeError` carries no such code, so it is thrown again instead of passing for an offline
    // phone.
    await expect(connectionByLookup(() => Promise.reject(new TypeError('lookUp is not a function')), 'google.com')).rejects.toThrow(TypeError);
  });
});

describe('the native lookup', () => {
  it.each([
    ['Android', 'android/src/main/java/expo/modules/tessalyhostlookup/TessalyHostLookupModule.kt'],
    ['iOS', 'ios/TessalyHostLookupModule.swift'],
  ])('on %s is the module the app asks for, failing with the code the app reads', (_os, path) => {
    // Jest cannot run the native code, so the names are searched for in its source: a rename on
    // one side only fails here.
    const source = readFileSync(join(__dirname, '../../../modules/tessaly-host-lookup', path), 'utf8');
    expect(source).toContain(`Name("${HOST_LOOKUP_MODULE}")`);
    expect(source).toContain('AsyncFunction("lookUp")');
    expect(source).toContain(`"${LOOKUP_FAILED}"`);
  });
});

describe('hasConnection on a publisher phone', () => {
  const expoGlobal = globalThis as { expo?: { modules?: Record<string, unknown> } };
  const before = settings();
  let asked: string[];

  function linkLookup(answer: (host: string) => Promise<string[]>) {
    // Creates the registry only where it is missing, so modules already in it stay; just the
    // lookup's entry is replaced.
    expoGlobal.expo ??= {};
    expoGlobal.expo.modules ??= {};
    expoGlobal.expo.modules[HOST_LOOKUP_MODULE] = {
      lookUp: (host: string) => {
        asked.push(host);
        return answer(host);
      },
    };
  }

  beforeEach(() => {
    asked = [];
    overrideSettings({ services: 'publisher', connectivityHost: 'connectivity.example.org' });
  });
  afterEach(() => {
    overrideSettings({ services: before.services, connectivityHost: before.connectivityHost });
    // Without this the module linked by one test would still be there for the test of a build
    // without it.
    delete expoGlobal.expo?.modules?.[HOST_LOOKUP_MODULE];
  });

  it.each([
    ['the host answers', () => Promise.resolve(['192.0.2.1']), true],
    ['the lookup finds nothing', () => Promise.resolve([]), undefined],
    ['the network is gone', () => Promise.reject(lookupFailure('Failed host lookup')), false],
  ])('looks up the host of the settings: %s', async (_case, answer, expected) => {
    linkLookup(answer);
    await expect(hasConnection()).resolves.toBe(expected);
    expect(asked).toEqual(['connectivity.example.org']);
  });

  it('gives no value in a build without the lookup module', async () => {
    await expect(hasConnection()).resolves.toBeUndefined();
  });

  it('asks the stack, not the host, on a development phone', async () => {
    // The linked lookup would answer true, so a false result with `asked` empty can only come from
    // the request to the stack, which fails at this origin.
    overrideSettings({ services: 'local', stackOrigin: 'http://127.0.0.1:9' });
    linkLookup(() => Promise.resolve(['192.0.2.1']));
    try {
      await expect(hasConnection()).resolves.toBe(false);
      expect(asked).toEqual([]);
    } finally {
      // `afterEach` puts back the services and the host only, so the origin is restored here, even
      // when an expectation fails.
      overrideSettings({ stackOrigin: before.stackOrigin });
    }
  });
});
