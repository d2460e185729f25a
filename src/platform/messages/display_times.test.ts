/*
 * Pins how long toasts stay, first through `toastDisplayMs` with the platform passed in, then
 * through the helpers and the shared `messageCenter`, whose timer does the removal.
 */
import { messageCenter } from './message_center';
import { openToast, openToast1 } from './toast';
import { toastDisplayMs } from './display_times';

describe('toast display times', () => {
  it.each([
    ['ios', 'short', 1000],
    ['ios', 'long', 1000],
    ['android', 'short', 2000],
    ['android', 'long', 3500],
    ['web', 'short', 2000],
    ['web', 'long', 3500],
  ] as const)('on %s a %s toast stays %i ms', (os, length, ms) => {
    expect(toastDisplayMs(length, os)).toBe(ms);
  });

  // The test runs as iOS: both helpers' toasts go after one second.
  it.each([
    ['openToast', openToast],
    ['openToast1', openToast1],
  ])('%s leaves the screen after one second on iOS', (_name, show) => {
    // Fake timers must be in place before `show`, because posting the toast starts its timer.
    jest.useFakeTimers();
    try {
      show('Saved');
      const onScreen = () => messageCenter.current().filter((m) => m.kind === 'toast').length;
      jest.advanceTimersByTime(999);
      expect(onScreen()).toBe(1);
      jest.advanceTimersByTime(1);
      expect(onScreen()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
