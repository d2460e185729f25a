import { Config } from '../config/config';
import { publisherBridge } from '../platform/publisher_bridge';
import { debugLog } from '../platform/log/debug_log';
import { AnalyticsEvents } from '../services/analytics_events';
import { sendEvent, sendToClevertap } from '../services/event_sending';
import { NetworkUtil } from '../services/network_service';
import { SharedPreferencesService } from '../services/shared_prefs_service';
import { nextScreen, type NavContext } from './next_screen';
import { openToast1 } from '../platform/messages/toast';

type TabSwitch = (index: number) => void;

/** Shown when the login screen ends with an answer the app cannot use. */
export const LOGIN_INCOMPLETE = 'The login could not be completed. Please try again.';

interface PublisherLogin {
  token: string;
  aid: string;
  uid: string;
  email: string;
}

/**
 * The login screen's answer: "" (closed), a message, or "token|aid|uid|email". An answer with a
 * bar but fewer than four fields, or without a token, is unusable. The e-mail is the last field
 * and keeps any further bars (they are allowed in an address).
 */
function readLoginAnswer(answer: string): { kind: 'closed' } | { kind: 'message'; text: string } | { kind: 'login'; login: PublisherLogin } | { kind: 'unusable' } {
  if (answer === '') return { kind: 'closed' };
  if (!answer.includes('|')) return { kind: 'message', text: answer };
  const [token = '', aid = '', uid = '', ...rest] = answer.split('|');
  if (rest.length === 0 || token.trim() === '') return { kind: 'unusable' };
  return { kind: 'login', login: { token, aid, uid, email: rest.join('|') } };
}

/**
 * The publisher login: the bridge's screen, then its answer stored and reported. Returns at once
 * to callers that do not wait; the promise settles when everything is done.
 */
export function launchLogin(_context: NavContext, onTabTapped: TabSwitch): Promise<void> {
  return runLogin(onTabTapped).catch((error: unknown) => debugLog('Login failed:', error));
}

async function runLogin(onTabTapped: TabSwitch): Promise<void> {
  let answer: string;
  try {
    answer = await publisherBridge().invokeMethod('Login');
  } catch (error) {
    debugLog('Login failed:', error);
    openToast1(LOGIN_INCOMPLETE);
    return;
  }
  const read = readLoginAnswer(typeof answer === 'string' ? answer : '');
  switch (read.kind) {
    case 'closed':
      void sendEvent(AnalyticsEvents.pianoIdClosure());
      return;
    case 'message':
      openToast1(read.text);
      return;
    case 'unusable':
      // Never the answer itself in the log: it holds a token.
      debugLog('Login answer with missing fields');
      openToast1(LOGIN_INCOMPLETE);
      return;
    case 'login': {
      const prefs = SharedPreferencesService.instance;
      const { token, aid, uid, email } = read.login;
      await prefs.setToken(token);
      await prefs.setAid(aid);
      await prefs.setUid(uid);
      await prefs.setEmail(email);
      // Not waited for: the bookmark fetch reports its own failures.
      void NetworkUtil.instance.fetchBookmarks().catch((error: unknown) => debugLog('Bookmarks after login:', error));
      onTabTapped(0);
      sendToClevertap(AnalyticsEvents.userLogin(uid));
      void sendEvent(AnalyticsEvents.domainName(Config.apiUrl));
    }
  }
}

/** The account page's address: the base address with the token, percent-encoded, appended. */
export function accountAddress(baseUrl: string, token: string): string {
  return `${baseUrl}${encodeURIComponent(token)}`;
}

/**
 * Opens the account page when a token is stored, or the login when there is none. The page
 * builds its address from the stored token itself: the route carries none.
 */
export async function openAccountsPage(context: NavContext, onTabTapped: TabSwitch): Promise<void> {
  const token = await SharedPreferencesService.instance.getToken();
  if (token !== '') nextScreen(context, { route: 'Account', params: undefined });
  else await launchLogin(context, onTabTapped);
}

/**
 * Logs out of the publisher account: the token and the bookmarked article ids emptied and the
 * whole preference store cleared (none of it waited for), then the home tab, then "Logout" on
 * the bridge with the token (its answer is not used).
 */
export function logOutPublisher(token: string, onTabTapped: TabSwitch): void {
  const prefs = SharedPreferencesService.instance;
  void prefs.setToken('');
  void prefs.setArticleID('');
  void prefs.clearPrefs();
  onTabTapped(0);
  void Promise.resolve()
    .then(() => publisherBridge().invokeMethod('Logout', { token }))
    .catch((error: unknown) => debugLog('Logout failed:', error));
}
