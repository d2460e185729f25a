import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewErrorEvent, WebViewMessageEvent, WebViewProgressEvent } from 'react-native-webview/lib/WebViewTypes';
import { debugLog } from '../log/debug_log';
import { domainMatches, newNonce } from './host_messages';
import { isPageOn, mayLoad, schemeOf, webHostOf } from './page_addresses';
import { cookieHeader, isChannelName, pageScript, readChannelMessage, type PageCookie } from './page_script';
import type { WebViewProps } from './web_view';

/**
 * Phones: the platform's web view (react-native-webview). The page gets, before its own scripts
 * run, the cookies meant for its host and the `window[channelName].postMessage` channel (see
 * page_script.ts); what it posts there reaches `onChannelMessage` only while the web view shows a
 * page of `url`'s host. The web view stays on http and https pages (page_addresses.ts), opens no
 * windows, reads no files, and plays media only when the reader starts it.
 */
export function WebView({ url, cookies, channelName, onChannelMessage, onProgress, width, height, testID, onUnavailable }: WebViewProps) {
  const host = webHostOf(url);
  // Only the cookies of the page's host; a new array of the same cookies is the same page.
  const given = JSON.stringify((cookies ?? []).filter((c) => domainMatches(url, c.domain)).map(({ name, value, path }) => ({ name, value, path })));
  const pageCookies = useMemo(() => JSON.parse(given) as PageCookie[], [given]);
  const channel = channelName !== undefined && isChannelName(channelName) ? channelName : '';
  // One nonce per host, cookies and channel: new ones are a new web view, whose script has them
  // from its first page on.
  const { nonce, script } = useMemo(() => {
    if (host === undefined) return { nonce: '', script: '' };
    const fresh = newNonce();
    return { nonce: fresh, script: pageScript({ host, cookies: pageCookies, channel, nonce: fresh }) };
  }, [host, pageCookies, channel]);
  // On Android the first request carries the cookies too: the script there may run too late for
  // the page, and the view sends such headers with that one request only, not after a redirect.
  // iOS runs the script before anything of the page, so the cookies never travel as a header there.
  const source = useMemo(() => {
    const header = Platform.OS === 'android' ? cookieHeader(pageCookies) : undefined;
    return header === undefined ? { uri: url } : { uri: url, headers: { cookie: header } };
  }, [url, pageCookies]);
  const latest = useRef({ onChannelMessage, onProgress, onUnavailable });
  latest.current = { onChannelMessage, onProgress, onUnavailable };

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const { url: from, data } = event.nativeEvent;
      if (host === undefined || !isPageOn(from, host)) {
        debugLog(`web view: ignored a message from a page of ${webHostOf(from) ?? (schemeOf(from) || 'no address')}`);
        return;
      }
      const message = readChannelMessage(data, { nonce, channel });
      if (message === undefined) {
        debugLog('web view: ignored a message that is not on its channel');
        return;
      }
      latest.current.onChannelMessage?.(message);
    },
    [host, nonce, channel],
  );

  const onShouldStartLoadWithRequest = useCallback((request: ShouldStartLoadRequest) => {
    if (mayLoad(request.url)) return true;
    // The scheme only: the rest of such an address may carry anything.
    debugLog(`web view: refused to open a "${schemeOf(request.url) || 'relative'}" address`);
    return false;
  }, []);

  const onLoadProgress = useCallback((event: WebViewProgressEvent) => {
    latest.current.onProgress?.(Math.max(0, Math.min(100, event.nativeEvent.progress * 100)));
  }, []);
  // A page that fails to load reports no progress any more; its bar must not stay.
  const onLoadEnd = useCallback(() => latest.current.onProgress?.(100), []);
  // The code only: the failed address may carry the reader's token.
  const onError = useCallback((event: WebViewErrorEvent) => {
    debugLog(`web view: a page did not load (${event.nativeEvent.code})`);
    latest.current.onUnavailable?.();
  }, []);

  useEffect(() => {
    if (host === undefined && url !== '') debugLog(`web view: refused to open a "${schemeOf(url) || 'relative'}" address`);
  }, [host, url]);

  const box: ViewStyle = width === undefined && height === undefined ? styles.fill : { flex: height === undefined ? 1 : 0, width, height };
  if (host === undefined) {
    return <View testID={testID} style={[styles.page, box]} />;
  }
  return (
    <NativeWebView
      key={nonce}
      testID={testID}
      source={source}
      injectedJavaScriptBeforeContentLoaded={script}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={channel !== '' ? onMessage : undefined}
      onLoadProgress={onLoadProgress}
      onLoadEnd={onLoadEnd}
      onError={onError}
      renderError={PageFailure}
      // Every address reaches the check below: the view would hand those outside its list to the
      // system (another app) by itself.
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback
      // The page has the cookies given here and those it sets itself: not the app's own jar, and
      // no cookies of other sites inside it.
      sharedCookiesEnabled={false}
      thirdPartyCookiesEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      containerStyle={box}
      style={styles.page}
    />
  );
}

const EVERY_ORIGIN = ['*'];

/** A page that could not be loaded: the box stays, with a sign instead of the view's error text. */
function PageFailure() {
  return (
    <View testID="web-view-failure" style={styles.failure}>
      <Feather name="cloud-off" size={36} color="#9e9e9e" accessibilityLabel="Page not available" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: '#ffffff' },
  failure: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
