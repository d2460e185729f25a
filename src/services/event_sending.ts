import { analytics } from '../platform/analytics';
import { debugLog } from '../platform/log/debug_log';
import { AnalyticsEvents, type AnalyticsEvent } from './analytics_events';
import { SharedPreferencesService } from './shared_prefs_service';

/**
 * How the app's events reach the analytics back ends. Most events go to both, Firebase Analytics
 * and CleverTap, with the same name and parameters; a few are CleverTap's alone. A send that
 * fails is written to the debug log and never reaches the caller: analytics never stop a screen.
 */

type Backend = 'firebase' | 'clevertap';

function deliver(backend: Backend, [name, params]: AnalyticsEvent): Promise<void> {
  return analytics()
    .logEvent(backend, name, params)
    .catch((error: unknown) => debugLog(`analytics: ${name} to ${backend}:`, error));
}

/** Sends the event to Firebase and to CleverTap; settles once Firebase has it (CleverTap's is handed over). */
export function sendEvent(event: AnalyticsEvent): Promise<void> {
  const firebase = deliver('firebase', event);
  void deliver('clevertap', event);
  return firebase;
}

/** The same for an event that names the publisher user: the stored user id is read first. */
export async function sendUserEvent(build: (uid: string) => AnalyticsEvent): Promise<void> {
  let uid: string;
  try {
    uid = await SharedPreferencesService.instance.getUid();
  } catch (error) {
    debugLog('analytics: no user id:', error);
    return;
  }
  return sendEvent(build(uid));
}

/** Sends an event that only CleverTap receives (the home tab and section views, the login). */
export function sendToClevertap(event: AnalyticsEvent): void {
  void deliver('clevertap', event);
}

/** A page's CleverTap page view (page type `pageType`, no identifier), for the stored user. */
export async function sendUserPageView(pageType: string): Promise<void> {
  let uid: string;
  try {
    uid = await SharedPreferencesService.instance.getUid();
  } catch (error) {
    debugLog('analytics: no user id:', error);
    return;
  }
  sendToClevertap(AnalyticsEvents.pageView(uid, pageType, ''));
}
