import { afterFirstScreen, firstScreenDrawn, holdUntilFirstScreen, resetFirstScreen } from './index';

/** Whether `promise` has settled by the time the timers and tasks queued so far have run. */
async function settledSoon(promise: Promise<void>, ms = 50): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await new Promise((resolve) => setTimeout(resolve, ms));
  return settled;
}

afterEach(resetFirstScreen);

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
    await afterFirstScreen();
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
