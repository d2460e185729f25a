/*
 * Runs the SDK adapter against the mocked natives of `phone_sdk_natives`, partly through the whole
 * start of the app and partly on its own. Calls going out are read from the mocks, and
 * `emitNative` plays a push tap coming back in. The mocks are shared by the tests, so their calls
 * are cleared before each one.
 */
import { cleverTapNative, emitNative } from '../../../jest/phone_sdk_natives';
import { Platform } from 'react-native';
import { settings } from '../../config/settings';
import { startApp } from '../../start/startup';
import { clearDebugLog, debugLogLines } from '../log/debug_log';
import { setCleverTap } from './index';
import { SdkCleverTap } from './sdk_clevertap';

beforeEach(() => jest.clearAllMocks());
// Also puts back `Platform.OS`, which the start test replaces.
afterEach(() => jest.restoreAllMocks());

describe("CleverTap's push set-up on its phone SDK", () => {
  it.each([
    ['android', [[settings().pushChannelId, settings().pushChannelId, '', 3, true]]],
    ['ios', []],
  ])('at start on %s: the notification channel where there are channels, and the push registration', async (os, channels) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    // Has to come before `startApp`, so that the start finds this adapter as the current port.
    setCleverTap(new SdkCleverTap());
    await startApp();
    expect(cleverTapNative.createNotificationChannel.mock.calls).toEqual(channels);
    expect(cleverTapNative.registerForPush).toHaveBeenCalledTimes(1);
  });

  it('logs a tapped push once, however often the handler was installed', () => {
    const port = new SdkCleverTap();
    const taps: Record<string, unknown>[] = [];
    port.setPushClickedHandler((payload) => taps.push({ first: payload }));
    // Replaces the first handler: had that one stayed, `taps` would also hold a `{ first: … }`
    // entry.
    port.setPushClickedHandler((payload) => taps.push(payload));
    expect(cleverTapNative.onEventListenerAdded).toHaveBeenCalledWith('CleverTapPushNotificationClicked');

    emitNative('CleverTapPushNotificationClicked', { wzrk_id: 'campaign-7', title: 'Tonight' });
    expect(taps).toEqual([{ wzrk_id: 'campaign-7', title: 'Tonight' }]);
  });

  it("writes the start-up handler's two lines for a tapped push", async () => {
    setCleverTap(new SdkCleverTap());
    await startApp();
    // Drops the lines logged by the start itself, leaving only those of the tap.
    clearDebugLog();
    emitNative('CleverTapPushNotificationClicked', { wzrk_id: 'campaign-8' });
    expect(debugLogLines()).toEqual(['pushClickedPayloadReceived called', 'on Push Click Payload = {"wzrk_id":"campaign-8"}']);
  });
});
