/*
 * Renders the web view and checks both sides of its border with the phone: the props handed to the
 * native view, and what the app hears when native events are fired by hand. `show` renders first;
 * `nativeView`, `pageAt` and `postFrom` then read from what is on screen, so they work only after
 * it. The injected script is run in a sandboxed page, and the messages that page posts carry the
 * real nonce back into `onMessage`. The list of load decisions and the debug log are shared by the
 * tests and emptied before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { webPageSandbox } from '../../../jest/web_page_sandbox';
import { clearDebugLog, debugLogLines } from '../log/debug_log';
import type { WebViewCookie, WebViewProps } from './web_view';
import { WebView } from './web_view_frame';

// The stand-in of the web view's native module keeps each answer to "may this address load?"
// (see jest/react_native_webview_native.js).
const { decisions } = jest.requireMock('react-native-webview/lib/NativeRNCWebViewModule').default as {
  /**
   * This is the mock's own array, not a copy, so answers recorded during a test show up here.
   */
  decisions: { shouldStart: boolean; lockIdentifier: number }[];
};

/**
 * The token in the address serves as a marker: the log checks below look for "tsy_1" to prove that
 * no address was written out whole.
 */
const account = 'http://127.0.0.1:8090/publisher/account?token=tsy_1';
/**
 * The domain is a full address on another port than the page's. The cookie must still reach the
 * page, because only the host counts.
 */
const signIn: WebViewCookie = { name: '__utp', value: 'tsy_1', domain: 'https://127.0.0.1:8443', path: '/' };
/**
 * Passed in by default next to the matching cookie, so a test that expects exactly one cookie also
 * proves that this one was held back.
 */
const foreign: WebViewCookie = { name: 'sid', value: 'other', domain: 'elsewhere.test' };

/** The platform's web view as the library hands it to the phone. */
const nativeView = () => screen.getByTestId('page');

/**
 * The given props are spread last and win over the defaults, even when undefined: `{ channelName:
 * undefined }` takes the channel away.
 */
function show(props: Partial<WebViewProps> = {}) {
  const onChannelMessage = jest.fn();
  const onProgress = jest.fn();
  const view = render(
    <WebView testID="page" url={account} cookies={[signIn, foreign]} channelName="messageHandler" onChannelMessage={onChannelMessage} onProgress={onProgress} {...props} />,
  );
  return { onChannelMessage, onProgress, view };
}

/** The web view's page at `address` after the injected script ran in it. */
function pageAt(address: string) {
  // Reads the script from the view as it is now, so after a rerender it runs the new script and
  // not the first one.
  const page = webPageSandbox(address);
  page.run(nativeView().props.injectedJavaScriptBeforeContentLoaded as string);
  return page;
}

/** What the page at `address` posts on its channel, as the web view delivers it to the app. */
function postFrom(address: string, text: string) {
  const page = pageAt(address);
  // The text is quoted as JSON so that it forms a valid string in the script, whatever it
  // contains.
  page.run(`messageHandler.postMessage(${JSON.stringify(text)})`);
  const data = page.posted[0] ?? '';
  // The address goes along with the data because the app judges a message by both: the page it
  // comes from and the nonce inside it.
  act(() => nativeView().props.onMessage({ nativeEvent: { url: address, data } }));
}

beforeEach(() => {
  // Emptied in place, since the mock keeps adding to this same array.
  decisions.length = 0;
  clearDebugLog();
});

describe('the phone web view', () => {
  it('loads the page with only the cookies of its host, set before the page runs', () => {
    show();
    expect(nativeView().props.source).toEqual({ uri: account });
    const page = pageAt(account);
    expect(page.cookieText()).toBe('__utp=tsy_1');
  });

  it('on Android also sends the cookies with the first request: the script there may come too late for it', () => {
    // Must be set before rendering. The `finally` puts the platform back even when an expectation
    // fails; otherwise later tests that expect a source without headers would fail too.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      show();
      // The header holds only the cookie of the page's host. The script still sets the same
      // cookie, for the page's own scripts to read.
      expect(nativeView().props.source).toEqual({ uri: account, headers: { cookie: '__utp=tsy_1' } });
      expect(pageAt(account).cookieText()).toBe('__utp=tsy_1');
    } finally {
      os.restore();
    }
  });

  it('gives the new cookie to the page when it changes with the address', () => {
    const { view } = show();
    const next = 'http://127.0.0.1:8090/publisher/comments?token=tsy_2';
    // The address and the cookie change in one render, so the new page must not start with the old
    // token.
    view.rerender(<WebView testID="page" url={next} cookies={[{ ...signIn, value: 'tsy_2' }]} channelName="messageHandler" />);
    expect(nativeView().props.source).toEqual({ uri: next });
    expect(pageAt(next).cookieText()).toBe('__utp=tsy_2');
  });

  it('hands what the page posts on its channel to the app', () => {
    const { onChannelMessage } = show();
    postFrom('http://127.0.0.1:8090/publisher/account', 'logout');
    expect(onChannelMessage).toHaveBeenCalledWith('logout');
  });

  it('ignores a message once the web view shows another host, and notes only the host', () => {
    const { onChannelMessage } = show();
    const page = pageAt(account);
    // The message is genuine and carries the right nonce. Only the reported address differs in the
    // two deliveries, so the address alone must cause the refusal; the second one has no web host
    // at all.
    page.run('messageHandler.postMessage("logout")');
    act(() => nativeView().props.onMessage({ nativeEvent: { url: 'https://elsewhere.test/?token=tsy_1', data: page.posted[0] } }));
    act(() => nativeView().props.onMessage({ nativeEvent: { url: 'intent://x#Intent;end', data: page.posted[0] } }));
    expect(onChannelMessage).not.toHaveBeenCalled();
    expect(debugLogLines().join('\n')).toMatch(/elsewhere\.test/);
    // Both the refused address and the page's own contain the token, so this fails if either is
    // logged with its query.
    expect(debugLogLines().join('\n')).not.toMatch(/tsy_1/);
  });

  it('ignores what a frame inside the page posts straight to the web view', () => {
    const { onChannelMessage } = show();
    // The address is right in both messages, so the content has to give them away: the first is
    // not JSON, and the second has the correct shape but a nonce the page was never given.
    act(() => nativeView().props.onMessage({ nativeEvent: { url: account, data: 'logout' } }));
    act(() =>
      nativeView().props.onMessage({
        nativeEvent: { url: account, data: JSON.stringify({ tessaly: 'host', nonce: 'A'.repeat(24), kind: 'channel', channel: 'messageHandler', message: 'logout' }) },
      }),
    );
    expect(onChannelMessage).not.toHaveBeenCalled();
  });

  // The last column is the part of the address that may be logged. The rest holds words such as
  // "tsy_1", "alert" and "shared_prefs", which the test then looks for in the log.
  it.each([
    ['an app', 'intent://scan/#Intent;scheme=zxing;S.token=tsy_1;end', 'intent:'],
    ['a script', 'javascript:alert(document.cookie)', 'javascript:'],
    ['a file of the phone', 'file:///data/data/app/shared_prefs.xml', 'file:'],
    ['an inline page', 'data:text/html,<script>alert(1)</script>', 'data:'],
    ['a phone call', 'tel:+15550100', 'tel:'],
  ])('refuses to open %s, handing it to nothing else', (_case, address, scheme) => {
    const openURL = jest.spyOn(Linking, 'openURL');
    show();
    act(() => nativeView().props.onShouldStartLoadWithRequest({ nativeEvent: { url: address, lockIdentifier: 7, isTopFrame: true } }));
    // The native side waits for an answer under its own identifier, so 7 must come back unchanged.
    // Comparing the whole list also shows that the question was answered exactly once.
    expect(decisions).toEqual([{ shouldStart: false, lockIdentifier: 7 }]);
    expect(openURL).not.toHaveBeenCalled();
    const log = debugLogLines().join('\n');
    expect(log).toContain(`"${scheme}"`);
    expect(log).not.toMatch(/tsy_1|alert|shared_prefs/);
    openURL.mockRestore();
  });

  // Another site may load, because the reader can follow links; the injected script checks the
  // host itself and gives that site neither cookies nor channel.
  it.each([
    ['the page itself', account],
    ['a page of another site', 'https://elsewhere.test/help'],
    ['the blank page a frame starts from', 'about:blank'],
  ])('lets %s load', (_case, address) => {
    show();
    act(() => nativeView().props.onShouldStartLoadWithRequest({ nativeEvent: { url: address, lockIdentifier: 3, isTopFrame: false } }));
    expect(decisions).toEqual([{ shouldStart: true, lockIdentifier: 3 }]);
  });

  it('reports the load progress in percent', () => {
    const { onProgress } = show();
    // The native event counts from 0 to 1 and the app's callback from 0 to 100, so 0.42 becomes
    // 42.
    act(() => nativeView().props.onLoadingProgress({ nativeEvent: { progress: 0.42 } }));
    expect(onProgress).toHaveBeenLastCalledWith(42);
    act(() => nativeView().props.onLoadingProgress({ nativeEvent: { progress: 1 } }));
    expect(onProgress).toHaveBeenLastCalledWith(100);
  });

  it('ends the progress of a page that failed and shows the failure, noting no address', async () => {
    const { onProgress } = show();
    // Progress stands at 10 when the load fails. Without the closing 100 a progress bar would stay
    // there for good.
    act(() => nativeView().props.onLoadingProgress({ nativeEvent: { progress: 0.1 } }));
    // Stands in for React's event object, which is why it has `persist` and `isDefaultPrevented`
    // beside the native data.
    const failed = { nativeEvent: { url: account, code: -1004, description: 'Could not connect' }, persist: () => undefined, isDefaultPrevented: () => false };
    // The sign's font settles after the failure is drawn.
    await act(async () => nativeView().props.onLoadingError(failed));
    expect(onProgress).toHaveBeenLastCalledWith(100);
    expect(screen.getByTestId('web-view-failure')).toBeTruthy();
    // Neither the library's own error page nor the system's description may show through; the
    // reader sees only the app's sign.
    expect(screen.queryByText(/Error loading page|Could not connect/)).toBeNull();
    // The error code is kept for diagnosis, while the failed address, which holds the token, is
    // not.
    expect(debugLogLines().join('\n')).toMatch(/-1004/);
    expect(debugLogLines().join('\n')).not.toMatch(/tsy_1/);
  });

  it('plays nothing by itself and opens no windows or files', () => {
    show();
    // Compares only the props listed, so the view may have others without breaking this test.
    expect(nativeView().props).toMatchObject({
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      allowsInlineMediaPlayback: true,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
      allowUniversalAccessFromFileURLs: false,
    });
  });

  it('gives a page without a channel no messages', () => {
    // The explicit undefined replaces the default name from `show`; leaving the prop out would
    // keep the channel.
    show({ channelName: undefined });
    expect(nativeView().props.messagingEnabled).toBe(false);
    expect(pageAt(account).run('typeof window.messageHandler')).toBe('undefined');
  });

  it.each([
    ['no address', ''],
    ['a file address', 'file:///etc/hosts'],
    ['a script address', 'javascript:alert(1)'],
  ])('shows an empty box for %s, noting only the scheme', (_case, url) => {
    show({ url });
    // Looks for the native component by its name, as the box carries the same test id and would be
    // found either way. The next line checks that the box itself is still there.
    expect(screen.UNSAFE_queryAllByType('RNCWebView' as never)).toEqual([]);
    expect(nativeView()).toBeTruthy();
    expect(debugLogLines().join('\n')).not.toMatch(/hosts|alert/);
  });

  // A fixed size needs `flex: 0`, so that the box does not grow past the 370 by 500 it was given.
  it.each<[string, Partial<WebViewProps>, object]>([
    ['at the size it is given', { width: 370, height: 500 }, { width: 370, height: 500, flex: 0 }],
    ['filling its box otherwise', {}, { flex: 1 }],
  ])('lays out %s', (_case, size, style) => {
    show(size);
    // The style is read from the outermost element that `WebView` renders; wrapping that element
    // in another would make this look at the wrong props.
    const box = screen.UNSAFE_getByType(WebView).children[0] as { props: { containerStyle: object } };
    expect(box.props.containerStyle).toEqual(style);
  });
});
