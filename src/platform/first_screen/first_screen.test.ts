import { afterFirstScreen, firstScreenDrawn, holdUntilFirstScreen, resetFirstScreen } from './index';

/** Whether `promise` has settled once the clock has moved on by `ms` and the tasks queued by then have run. */
async function settledSoon(promise: Promise<void>, ms = 50): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await jest.advanceTimersByTimeAsync(ms);
  return settled;
}

// The limit, the frames and the idle moment are the code's own timers: they run on a fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  resetFirstScreen();
  jest.useRealTimers();
});

describe('work held back for the first screen', () => {
  it('waits for nothing without a hold', async () => {
    expect(await settledSoon(afterFirstScreen(), 0)).toBe(true);
  });

  it('waits until the first screen is drawn, then for its frame', async () => {
    holdUntilFirstScreen();
    const work = afterFirstScreen();
    expect(await settledSoon(work)).toBe(false);
    firstScreenDrawn();
    expect(await settledSoon(work, 200)).toBe(true);
    // Later work does not wait again.
    expect(await settledSoon(afterFirstScreen(), 0)).toBe(true);
  });

  it('waits no longer than its limit for a first screen that never says it is drawn', async () => {
    holdUntilFirstScreen(100);
    const work = afterFirstScreen();
    expect(await settledSoon(work, 20)).toBe(false);
    expect(await settledSoon(work, 150)).toBe(true);
  });

  it('counts only the first hold of a start', async () => {
    holdUntilFirstScreen();
    firstScreenDrawn();
    expect(await settledSoon(afterFirstScreen(), 1000)).toBe(true);
    // The home page shown again (after a logout, say) holds nothing back.
    holdUntilFirstScreen();
    expect(await settledSoon(afterFirstScreen(), 0)).toBe(true);
  });

  it('ignores a drawing reported before any hold', async () => {
    firstScreenDrawn();
    holdUntilFirstScreen(5000);
    expect(await settledSoon(afterFirstScreen())).toBe(false);
  });
});
