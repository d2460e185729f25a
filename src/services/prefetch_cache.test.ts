/*
 * Checks that prefetched answers are handed out once, expire by age and give way to a later answer
 * for their key. The cache reads its time from `clock`, which the tests move by hand, so nothing
 * waits for real time.
 */
import { PrefetchCache } from './prefetch_cache';

describe('PrefetchCache', () => {
  let clock = 0;
  const cache = new PrefetchCache<string>(1000, () => clock);
  beforeEach(() => {
    clock = 0;
    cache.clear();
  });

  it('hands an answer out once, for its own key', async () => {
    cache.put('a', Promise.resolve('answer a'));
    expect(cache.take('b')).toBeUndefined();
    await expect(cache.take('a')).resolves.toBe('answer a');
    expect(cache.take('a')).toBeUndefined();
  });

  it.each([
    [999, true],
    [1000, true],
    [1001, false],
  ])('taken %i ms after its request left: handed out %s', (age, handedOut) => {
    cache.put('a', Promise.resolve('answer'));
    clock = age;
    expect(cache.take('a') !== undefined).toBe(handedOut);
    // Stale or not, it is gone.
    expect(cache.take('a')).toBeUndefined();
  });

  it('keeps the later of two answers for one key, aged from its own request', async () => {
    cache.put('a', Promise.resolve('first'));
    clock = 800;
    cache.put('a', Promise.resolve('second'));
    // The second answer is now 1500 - 800 = 700 ms old, within the limit of 1000; counted from the
    // first request it would be stale.
    clock = 1500;
    await expect(cache.take('a')).resolves.toBe('second');
  });
});
