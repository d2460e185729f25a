/** @jest-environment node */
import { settings } from '../config/settings';
import { setCleverTap } from '../platform/clevertap';
import { LocalCleverTap } from '../platform/clevertap/local_clevertap';
import { clearDebugLog, debugLogLines } from '../platform/log/debug_log';
import { currentLanguage } from '../platform/localization';
import { openedBox } from '../platform/record_box';
import { startApp } from './startup';

describe('the start-up sequence', () => {
  const cleverTap = new LocalCleverTap();

  // One run of the sequence serves every case below, so they share its log and its push state. The
  // local CleverTap has to be in place first, because start-up asks for the current one while it
  // runs. Clearing the log here makes index 0 the first line start-up writes.
  beforeAll(async () => {
    setCleverTap(cleverTap);
    clearDebugLog();
    await startApp();
  });

  it('says in the debug log which services it runs on', () => {
    expect(debugLogLines()[0]).toBe('Services: local (the stack and the Firebase emulators)');
  });

  it('starts in English with the box "notifications" open', async () => {
    expect(currentLanguage()).toBe('en');
    expect(openedBox('notifications')).toBeDefined();
  });

  it('sets up CleverTap push on the configured channel', () => {
    const channel = settings().pushChannelId;
    // Start-up does not await the channel or the registration, so both must be recorded by the
    // time this case runs. The channel id also serves as its name.
    expect(cleverTap.channels).toEqual([{ channelId: channel, channelName: channel, description: '', importance: 3, showBadge: true }]);
    expect(cleverTap.registered).toBe(true);
  });

  it('logs a tapped CleverTap push and does nothing else', () => {
    // Drops the start-up lines, so the exact comparison sees just what the tap logs.
    clearDebugLog();
    cleverTap.simulatePushClick({ wzrk_id: 'campaign-7', title: 'Tonight' });
    expect(debugLogLines()).toEqual([
      'pushClickedPayloadReceived called',
      'on Push Click Payload = {"wzrk_id":"campaign-7","title":"Tonight"}',
    ]);
  });
});
