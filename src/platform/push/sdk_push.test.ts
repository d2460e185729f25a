/*
 * Runs the phone SDK adapter against mocked native functions, both alone and beneath the
 * notification service, the bloc and the lazy wrapper. `messagingNative` sets native answers and
 * records the calls made, while `emitNative` plays events from the device. Most expectations
 * therefore check either what reached the native side or which dialog, page or log line came out
 * of a message.
 */
import { emitNative, messagingNative } from '../../../jest/phone_sdk_natives';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PermissionsAndroid, Platform } from 'react-native';
import { eventually } from '../../../jest/eventually';
import { NotificationBloc } from '../../blocs/notification_bloc';
import { overrideSettings, settings } from '../../config/settings';
import type { NotificationModel, NotificationRecord } from '../../models/notification_model';
import { NotificationService } from '../../services/notification_service';
import { SPService } from '../../services/sp_service';
import { clearDebugLog, debugLogLines } from '../log/debug_log';
import { openBox } from '../record_box';
import { registerBackgroundPush } from './background';
import { LazyPush } from './lazy_push';
import { SdkPush } from './sdk_push';

/** A message as Firebase Cloud Messaging's native side hands it to the SDK. */
const remoteMessage = {
  messageId: '0:1700000000000001%abc',
  from: '/topics/all',
  notification: { title: 'Budget passed', body: 'Late vote', android: { imageUrl: 'https://img.test/n.jpg' } },
  data: { description: '<p>Read &amp; see</p>', post_id: '20240105093000', image_url: 'https://img.test/a.jpg' },
};
/**
 * Months count from 0, so this is 20 December 2026, 09:05:07 local time. As the service's fixed
 * clock it makes the record key predictable: `20261220090507`.
 */
const handledAt = new Date(2026, 11, 20, 9, 5, 7);
/**
 * What the service should make of `remoteMessage`: the title comes from the notification part, but
 * the description and post id come from the data entries, with the markup and entities left as
 * sent.
 */
const model: NotificationModel = { title: 'Budget passed', description: '<p>Read &amp; see</p>', date: handledAt, postId: '20240105093000' };

let boxes = 0;

/** The app's push start-up on the SDK, with a record box of its own; answers what it opened. */
async function started(messaging: SdkPush = new SdkPush()) {
  // A new name per start keeps one test's records out of the next one's box.
  const name = `sdk-notifications-${++boxes}`;
  // The test opens the box by the same name as the service, so it can read back what was logged.
  const box = () => openBox<NotificationRecord>(name);
  const service = new NotificationService({ messaging, box, now: () => handledAt });
  const dialogs: NotificationModel[] = [];
  const pages: NotificationModel[] = [];
  const stop = await service.initFirebasePushNotification({ openDialog: (m) => dialogs.push(m), openDetails: (m) => pages.push(m) });
  return { messaging, service, box, dialogs, pages, stop };
}

// Clearing the mocks resets their recorded calls, which the exact call lists below depend on;
// clearing the storage drops the topic preference a former case saved.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});
// Puts back the `Platform` values and the permission request that the Android cases replace.
afterEach(() => jest.restoreAllMocks());

describe('Firebase Cloud Messaging on the phone SDK', () => {
  it('asks on iOS for alert, badge and sound alone, then takes the token', async () => {
    const { stop } = await started();
    stop();
    expect(messagingNative.requestPermission).toHaveBeenCalledWith({
      alert: true, badge: true, sound: true, provisional: false, criticalAlert: false, announcement: false, carPlay: false, providesAppNotificationSettings: false,
    });
    expect(messagingNative.getToken).toHaveBeenCalledWith('[DEFAULT]', '000000000000');
  });

  // Level 33 meets the adapter's run-time limit and expects one request; level 31 falls below it
  // and expects none.
  it.each([
    ['13', 33, 1],
    ['12', 31, 0],
  ])('asks Android %s for the notification permission where it asks at run time', async (_version, level, asked) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    // The answer comes from `hasPermission`, not from the request's own result, which the adapter
    // ignores. That is why the native check is expected at both levels.
    expect(await new SdkPush().requestPermission()).toBe('granted');
    expect(request.mock.calls).toEqual(asked ? [[PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]] : []);
    expect(messagingNative.hasPermission).toHaveBeenCalled();
  });

  it('opens the page of the message that launched the app, once, and logs it', async () => {
    messagingNative.getInitialNotification.mockResolvedValueOnce(remoteMessage);
    const { messaging, box, pages, stop } = await started();
    stop();
    expect(pages).toEqual([model]);
    // The adapter marks the launching message as taken on the first call, which the service made
    // during start-up, so this second call answers null.
    expect(await messaging.getInitialMessage()).toBeNull();
    // The record's body is the data description, while the notification's own body becomes the
    // subtitle. The image is `image_url` from the data, not the Android image of the notification.
    expect((await box()).get('20261220090507')).toEqual({
      timestamp: '20261220090507',
      date: handledAt.toISOString(),
      title: 'Budget passed',
      body: '<p>Read &amp; see</p>',
      post_id: '20240105093000',
      image: 'https://img.test/a.jpg',
      subtitle: 'Late vote',
    });
  });

  it.each([
    ['arrives while the app is open: the dialog', 'rnfb_messaging_message_received', 'dialogs'],
    ['is tapped in the background: its page', 'rnfb_messaging_notification_opened', 'pages'],
  ] as const)('a message that %s', async (_name, event, opened) => {
    const device = await started();
    emitNative(event, remoteMessage);
    await eventually(() => device[opened], (shown) => shown.length === 1);
    expect(device[opened]).toEqual([model]);
    expect(device[opened === 'pages' ? 'dialogs' : 'pages']).toEqual([]);
    device.stop();
    emitNative(event, remoteMessage);
    // Lets pending callbacks run first, so a message still delivered after `stop` would show up in
    // the count.
    await new Promise((resolve) => setImmediate(resolve));
    expect(device[opened]).toHaveLength(1);
  });

  it('attaches the handlers given before the SDK is loaded, unless they were let go first', async () => {
    const lazy = new LazyPush(async () => new SdkPush());
    const kept: string[] = [];
    const dropped: string[] = [];
    const stopKept = lazy.onMessage((message) => kept.push(message.messageId));
    // The trailing call unsubscribes at once, before the load can resolve, so this handler must
    // never be attached.
    lazy.onMessage((message) => dropped.push(message.messageId))();
    // Waiting for the token also waits for the load; an event emitted sooner would find no
    // handler.
    await lazy.getToken();
    emitNative('rnfb_messaging_message_received', remoteMessage);
    await eventually(() => kept, (ids) => ids.length === 1);
    stopKept();
    expect(kept).toEqual([remoteMessage.messageId]);
    expect(dropped).toEqual([]);
  });

  // Status 1 maps to granted and 2 to provisional; 0 and -1 both end as denied, where no topic
  // call may reach the native side.
  it.each([
    ['authorised, the topic "all" unset', 1, undefined, 'subscribeToTopic'],
    ['provisional, the topic "all" unset', 2, undefined, 'subscribeToTopic'],
    ['authorised after a refusal', 1, false, 'unsubscribeFromTopic'],
    ['refused', 0, undefined, undefined],
    ['not determined', -1, undefined, undefined],
  ] as const)('applies the topic at start when notifications are %s', async (_name, status, stored, call) => {
    messagingNative.hasPermission.mockResolvedValueOnce(status);
    const preferences = new SPService();
    if (stored === false) await preferences.setNotificationSubscription();
    await new NotificationBloc(() => new NotificationService({ messaging: new SdkPush() }), preferences).checkPermission();
    expect(messagingNative.subscribeToTopic.mock.calls).toEqual(call === 'subscribeToTopic' ? [['all']] : []);
    expect(messagingNative.unsubscribeFromTopic.mock.calls).toEqual(call === 'unsubscribeFromTopic' ? [['all']] : []);
    if (!call) expect(await preferences.getNotificationSubscription()).toBe(false);
  });

  it('writes a message that arrives in the background to the debug log', async () => {
    // Registration does nothing outside the publisher mode, so the setting is switched for that
    // call alone and put back even if it throws.
    const services = settings().services;
    overrideSettings({ services: 'publisher' });
    try {
      registerBackgroundPush();
    } finally {
      overrideSettings({ services });
    }
    expect(messagingNative.signalBackgroundMessageHandlerSet).toHaveBeenCalled();
    clearDebugLog();
    emitNative('rnfb_messaging_message_received_background', remoteMessage);
    // The SDK reports completion after the background handler has settled, so the log line is
    // written by then.
    await eventually(() => messagingNative.completeNotificationProcessing.mock.calls, (calls) => calls.length === 1);
    expect(debugLogLines()).toEqual([`push message in the background: ${remoteMessage.messageId} ${JSON.stringify(remoteMessage.data)}`]);
  });
});
