import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { lazyScreen } from './lazy_screen';

/** A screen's code that arrives when the test says so (or fails). */
function codeOnTheWay() {
  const loads: Array<{ arrive(): void; fail(error: Error): void }> = [];
  const load = () =>
    new Promise<(props: { name: string }) => React.JSX.Element>((resolve, reject) => {
      loads.push({ arrive: () => resolve(({ name }) => <Text>{`Hello ${name}`}</Text>), fail: reject });
    });
  return { load, loads };
}

const Waiting = () => <Text>Waiting</Text>;

class Failure extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>{`Failed: ${this.state.error.message}`}</Text> : this.props.children;
  }
}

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
    void Screen.preload();
    await act(async () => {
      loads[0]!.arrive();
      await preloaded;
    });
    render(<Screen name="again" />);
    expect(screen.getByText('Hello again')).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  it('lets the screen fail as a drawing failure when its code cannot be fetched, and fetches it again next time', async () => {
    const { load, loads } = codeOnTheWay();
    const Screen = lazyScreen(load);
    const drawn = render(
      <Failure>
        <Screen name="offline" />
      </Failure>,
    );
    expect(drawn.toJSON()).toBeNull();
    await act(async () => loads[0]!.fail(new Error('network down')));
    expect(screen.getByText('Failed: network down')).toBeTruthy();
    const again = Screen.preload();
    expect(loads).toHaveLength(2);
    await act(async () => {
      loads[1]!.arrive();
      await again;
    });
    drawn.unmount();
    render(<Screen name="online" />);
    expect(screen.getByText('Hello online')).toBeTruthy();
  });
});
