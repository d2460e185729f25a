import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Config } from '../config/config';
import { debugLog } from '../platform/log/debug_log';
import { WebPageFrame } from '../ui/web_page_frame';
import { WebView, type WebViewCookie } from '../platform/web_view';
import { SharedPreferencesService } from '../services/shared_prefs_service';
import { isCommentsPageAddress, withReaderCredentials } from '../navigation/comments_navigation';
import { launchLogin } from '../navigation/publisher_login';
import { signInCookie } from './accounts';

/** The JavaScript channel the publisher's page talks to the app on. */
const COMMENTS_CHANNEL = 'messageHandler';
const LOGGED_MESSAGE_CHARS = 200;

/** A channel message as the debug log gets it: short, and never with the reader's token in it. */
export function loggedChannelMessage(message: string, token: string): string {
  if (token !== '' && message.includes(token)) return '(a message holding the sign-in token, not logged)';
  return message.length > LOGGED_MESSAGE_CHARS ? `${message.slice(0, LOGGED_MESSAGE_CHARS)}…` : message;
}

/**
 * The publisher's web comments page for a content-service article, in a web view signed in with
 * the "__utp" cookie and, in its address, the stored token and the configured aid, added when the
 * page is drawn: `url` is the address without them. Only the configured comments page is shown.
 * When the page asks for "login" the publisher login runs, and after it the page loads again with
 * the new token.
 */
export function CommentsPage({ url }: { url: string }) {
  const navigation = useNavigation();
  const [progress, setProgress] = useState(0);
  const [address, setAddress] = useState('');
  const [cookie, setCookie] = useState<WebViewCookie | undefined>();
  const token = useRef('');
  const open = useRef(true);
  const loggingIn = useRef(false);

  useEffect(() => {
    open.current = true;
    if (!isCommentsPageAddress(url, Config.comments)) {
      debugLog('Refused a comments page that is not the configured one');
      return;
    }
    void SharedPreferencesService.instance.getToken().then((stored) => {
      if (!open.current) return;
      token.current = stored;
      setAddress(withReaderCredentials(url, stored, Config.aid));
      setCookie(signInCookie(stored));
    });
    return () => {
      open.current = false;
    };
  }, [url]);

  const afterLogin = useCallback(async () => {
    const fresh = await SharedPreferencesService.instance.getToken();
    // A closed or failed login leaves the page as it is.
    if (!open.current || fresh === '' || fresh === token.current) return;
    token.current = fresh;
    setCookie(signInCookie(fresh));
    setProgress(0);
    setAddress(withReaderCredentials(url, fresh, Config.aid));
  }, [url]);

  const onChannelMessage = useCallback(
    (message: string) => {
      debugLog(`${COMMENTS_CHANNEL}:`, loggedChannelMessage(message, token.current));
      if (message !== 'login' || loggingIn.current) return;
      loggingIn.current = true;
      void launchLogin(navigation, () => undefined)
        .then(afterLogin)
        .finally(() => {
          loggingIn.current = false;
        });
    },
    [navigation, afterLogin],
  );

  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  return (
    <WebPageFrame testID="comments-page" progressTestID="comments-progress" title="Comments" progress={progress} onBack={back}>
        {cookie ? (
          <WebView
            testID="comments-web-view"
            url={address}
            cookies={[cookie]}
            channelName={COMMENTS_CHANNEL}
            onChannelMessage={onChannelMessage}
            onProgress={(percent) => setProgress(percent / 100)}
          />
        ) : null}
    </WebPageFrame>
  );
}

