/** @jest-environment node */
import { loadOnce } from './load_once';

describe('a loader run once', () => {
  it('shares one load between uses made while it runs and after it has landed', async () => {
    const load = jest.fn(() => Promise.resolve({ name: 'adapter' }));
    const use = loadOnce(load);
    // Both calls are made before the load settles, so they share the pending promise. `toBe`
    // compares identity: a second load would make a new object and fail.
    const [first, second] = await Promise.all([use(), use()]);
    expect(await use()).toBe(first);
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again at the next use after a load failed, and keeps the one that worked', async () => {
    // One rejection, then successes: the second use loads again and the third reuses that result,
    // so three uses make two loads.
    const load = jest.fn().mockRejectedValueOnce(new Error('module missing')).mockResolvedValue('adapter');
    const use = loadOnce(load);
    await expect(use()).rejects.toThrow('module missing');
    await expect(use()).resolves.toBe('adapter');
    await expect(use()).resolves.toBe('adapter');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
