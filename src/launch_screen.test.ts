import { PICTURE_WAIT_MS } from './launch_screen_shared';
import { pictureSettled } from './launch_screen.web';

/** Whether `promise` has settled once pending callbacks and timers up to `ms` have run. */
async function settledAfter(promise: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await jest.advanceTimersByTimeAsync(ms);
  return settled;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('waiting for the splash picture', () => {
  it.each([
    ['has loaded', 'load'],
    ['could not be loaded', 'error'],
  ])('ends as soon as the picture %s', async (_case, event) => {
    const picture = new EventTarget();
    const settled = pictureSettled(picture);
    picture.dispatchEvent(new Event(event));
    expect(await settledAfter(settled, 0)).toBe(true);
  });

  it('waits for the picture to be decoded after it has loaded', async () => {
    let decoded: () => void = () => undefined;
    const picture = Object.assign(new EventTarget(), { decode: () => new Promise<void>((resolve) => (decoded = resolve)) });
    const settled = pictureSettled(picture);
    picture.dispatchEvent(new Event('load'));
    expect(await settledAfter(settled, 0)).toBe(false);
    decoded();
    expect(await settledAfter(settled, 0)).toBe(true);
  });

  it('goes on without a picture that keeps it waiting', async () => {
    const settled = pictureSettled(new EventTarget());
    expect(await settledAfter(settled, PICTURE_WAIT_MS - 1)).toBe(false);
    expect(await settledAfter(settled, 1)).toBe(true);
  });
});
