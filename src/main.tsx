import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { MyApp } from './app';
import { settings } from './config/settings';
import { DefaultFirebaseOptions } from './firebase_options';
import { cleverTap } from './platform/clevertap';
import { initFirebase } from './platform/firebase';
import { initLocalization } from './platform/localization';
import { debugLog } from './platform/log/debug_log';
import { NOTIFICATIONS_BOX, openBox } from './platform/record_box';
import { setSystemStatusBar } from './platform/status_bar/status_bar';

/** Prepares the platform services in their fixed order, then runs the root. */
export async function startApp(): Promise<void> {
  await initLocalization();
  await initFirebase(DefaultFirebaseOptions.currentPlatform);
  await openBox(NOTIFICATIONS_BOX);
  setSystemStatusBar({ transparent: true, icons: 'dark' });
  startCleverTapPush();
}

function startCleverTapPush(): void {
  const channel = settings().pushChannelId;
  const push = cleverTap();
  void push
    .createNotificationChannel({ channelId: channel, channelName: channel, description: '', importance: 3, showBadge: true })
    .catch((error) => debugLog('CleverTap channel:', error));
  void push.registerForPush().catch((error) => debugLog('CleverTap registration:', error));
  push.setPushClickedHandler((payload) => {
    debugLog('pushClickedPayloadReceived called');
    debugLog(`on Push Click Payload = ${JSON.stringify(payload)}`);
  });
}

/** The process entry. */
export function main(): void {
  startApp().then(
    () => registerRootComponent(MyApp),
    (error: unknown) => {
      debugLog('Start-up failed:', error);
      registerRootComponent(() => <StartupFailure message={(error as Error).message} />);
    },
  );
}

function StartupFailure({ message }: { message: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#B7080D' }}>
      <Text style={{ color: '#fff', fontSize: 20, marginBottom: 8 }}>Tessaly could not start</Text>
      <Text style={{ color: '#fff', fontSize: 14, textAlign: 'center' }}>{message}</Text>
    </View>
  );
}
