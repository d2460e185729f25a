import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Config } from '../config/config';
import { debugLog } from '../platform/log/debug_log';
import { accountAddress } from '../navigation/publisher_login';
import { publisherBridge } from '../platform/publisher_bridge';
import { WebPageFrame } from '../ui/web_page_frame';
import { WebView, type WebViewCookie } from '../platform/web_view';
import { SharedPreferencesService } from '../services/shared_prefs_service';
import { openToast } from '../platform/messages/toast';

/** The sign-in cookie of the publisher's pages, made from the token stored when the page opens. */
export function signInCookie(token: string): WebViewCookie {
  return { name: '__utp', value: token, domain: Config.apiUrl, path: '/' };
}

/**
 * The reader's publisher account, the publisher's own page in a web view, at the configured
 * account address for the token stored when the page opens (the route carries no token).
 */
export function AccountsPage() {
  const navigation = useNavigation();
  const [progress, setProgress] = useState(0);
  const [signedIn, setSignedIn] = useState<{ url: string; cookie: WebViewCookie } | undefined>();
  const closed = useRef(false);

  useEffect(() => {
    let open = true;
    void SharedPreferencesService.instance.getToken().then((token) => {
      if (open) setSignedIn({ url: accountAddress(Config.myaccounts, token), cookie: signInCookie(token) });
    });
    return () => {
      open = false;
    };
  }, []);

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const onChannelMessage = useCallback(
    (message: string) => {
      if (message !== 'logout') return;
      // The log-out leaves the stored token and preferences as they are.
      void SharedPreferencesService.instance.getToken().then(async (token) => {
        if (token === '') return;
        try {
          await publisherBridge().invokeMethod('Logout', { token });
          openToast('Logged out successfully!');
        } catch (error) {
          debugLog('Logout failed:', error);
        }
      });
      close();
    },
    [close],
  );

  return (
    <WebPageFrame testID="accounts-page" progressTestID="accounts-progress" title="My Account" progress={progress} onBack={close}>
        {signedIn ? (
          <WebView
            testID="accounts-web-view"
            url={signedIn.url}
            cookies={[signedIn.cookie]}
            channelName="messageHandler"
            onChannelMessage={onChannelMessage}
            onProgress={(percent) => setProgress(percent / 100)}
          />
        ) : null}
    </WebPageFrame>
  );
}

