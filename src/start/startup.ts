/*
 * Runs the steps the app needs before its root can take over, each awaited before the next begins.
 * A rejection in localization, Firebase or the record box rejects the whole sequence and skips
 * what follows. Push comes last and is left running, with its rejected promises going to the debug
 * log, so a failed registration does not stop the app.
 */
import { serviceMode } from '../config/service_mode';
import { settings } from '../config/settings';
import { DefaultFirebaseOptions } from '../firebase_options';
import { cleverTap } from '../platform/clevertap';
import { initFirebase } from '../platform/firebase';
import { initLocalization } from '../platform/localization';
import { debugLog } from '../platform/log/debug_log';
import { NOTIFICATIONS_BOX, openBox } from '../platform/record_box';
import { setSystemStatusBar } from '../platform/status_bar/status_bar';

/**
 * The start-up sequence, in its fixed order: localization (restores the saved language), Firebase,
 * the record box "notifications", the status bar, then CleverTap push (not waited for).
 */
export async function startApp(): Promise<void> {
  // Logged before anything is awaited, so the line is there even when a later step fails.
  debugLog(SERVICE_LOG[serviceMode()]);
  await initLocalization();
  await initFirebase(DefaultFirebaseOptions.currentPlatform);
  await openBox(NOTIFICATIONS_BOX);
  setSystemStatusBar({ transparent: true, icons: 'dark' });
  startCleverTapPush();
}

const SERVICE_LOG = {
  local: 'Services: local (the stack and the Firebase emulators)',
  publisher: "Services: publisher (the phone SDKs and the publisher's services)",
} as const;

function startCleverTapPush(): void {
  const channel = settings().pushChannelId;
  const push = cleverTap();
  void push
    .createNotificationChannel({ channelId: channel, channelName: channel, description: '', importance: 3, showBadge: true })
    .catch((error) => debugLog('CleverTap channel:', error));
  // Does not wait for the channel above; either call can fail without affecting the other.
  void push.registerForPush().catch((error) => debugLog('CleverTap registration:', error));
  push.setPushClickedHandler((payload) => {
    debugLog('pushClickedPayloadReceived called');
    debugLog(`on Push Click Payload = ${JSON.stringify(payload)}`);
  });
}
