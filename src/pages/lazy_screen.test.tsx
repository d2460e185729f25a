/*
 * Tests `lazyScreen` with a loader whose promises the tests settle by hand, so the placeholder,
 * the arrival, the shared fetch and the retry can each be observed in turn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen, RETRY_FIRST_MS } from './lazy_screen';

/** A screen's code that arrives when the test says so (or fails). */
function codeOnTheWay() {
  // One entry for each call of `load`, in order: its length counts the fetches, and `loads[1]` is
  // the second attempt.
  const loads: Array<{ arrive(): void; fail(error: Error): void }> = [];
  const load = () =>
    new Promise<(props: { name: string }) => React.JSX.Element>((resolve, reject) => {
      loads.push({ arrive: () => resolve(({ name }) => <Text>{`Hello ${name}`}</Text>), fail: reject });
    });
  return { load, loads };
}

const Waiting = () => <Text>Waiting</Text>;

describe('a screen loaded when first shown', () => {
  it('draws its placeholder until its code has arrived, then the screen with its props', async () => {
    const { load, loads } = codeOnTheWay();
    const Screen = lazyScreen(load, Waiting);
    render(<Screen name="reader" />);
    expect(screen.getByText('Waiting')).toBeTruthy();
    await act(async () => loads[0]!.arrive());
    expect(screen.getByText('Hello reader')).toBeTruthy();
    expect(screen.queryByText('Waiting')).toBeNull();
  });

  it('is drawn at once, in its first frame, once preloaded; the code is fetched only once', async () => {
    const { load, loads } = codeOnTheWay();
    const Screen = lazyScreen(load, Waiting);
    const preloaded = Screen.preload();
    // Asked while the first fetch is still pending, so it must join that one; a second fetch would
    // make the final count 2.
    void Screen.preload();
    await act(async () => {
      loads[0]!.arrive();
      await preloaded;
    });
    render(<Screen name="again" />);
    expect(screen.getByText('Hello again')).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  it('keeps its placeholder when its code cannot be fetched, and asks again until it arrives', async () => {
    // Set before the render, so that the retry's timer is a fake one.
    jest.useFakeTimers();
    try {
      const { load, loads } = codeOnTheWay();
      const Screen = lazyScreen(load, Waiting);
      render(<Screen name="offline" />);
      await act(async () => loads[0]!.fail(new Error('network down')));
      expect(screen.getByText('Waiting')).toBeTruthy();
      expect(loads).toHaveLength(1);
      // After the first failure the wait is 1000 * 2 ** 0, exactly this long.
      await act(async () => jest.advanceTimersByTimeAsync(RETRY_FIRST_MS));
      expect(loads).toHaveLength(2);
      await act(async () => loads[1]!.arrive());
      expect(screen.getByText('Hello offline')).toBeTruthy();
    } finally {
      // Runs even when an expectation throws, so later tests get real timers.
      jest.useRealTimers();
    }
  });
});
