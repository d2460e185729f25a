import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { resetAppBlocs } from '../blocs/registry';
import { navigationRef } from './routes';
import { renderApp } from '../../jest/app_shown';
import { sampleConfiguration } from '../../jest/sample_configuration';
import { initLocalization } from '../platform/localization';
import { messageCenter } from '../platform/messages/message_center';
import { openDialog } from '../utils/dialog';
import { nextScreen, nextScreenCloseOthers, nextScreenPopup, nextScreenReplace } from './next_screen';
import { openSnacbar } from '../utils/snacbar';
import { openToast, openToast1 } from '../utils/toast';

async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function showHome() {
  renderApp({ configuration: sampleConfiguration() });
  await flush(1100);
  expect(screen.getByTestId('home')).toBeTruthy();
}

const routeNames = () => navigationRef.getRootState()!.routes.map((r) => r.name);

beforeAll(() => initLocalization());
beforeEach(() => {
  jest.useFakeTimers();
  resetAppBlocs();
  messageCenter.clearHistory();
});
afterEach(() => jest.useRealTimers());

describe('screen changes', () => {
  it('pushes above, replaces the top, and closes the others', async () => {
    await showHome();
    act(() => nextScreen(undefined, <Text>First pushed</Text>));
    await flush();
    expect(screen.getByText('First pushed')).toBeTruthy();
    expect(routeNames()).toEqual(['Home', 'Screen']);

    act(() => nextScreenReplace(undefined, <Text>Replacement</Text>));
    await flush();
    expect(routeNames()).toEqual(['Home', 'Screen']);
    expect(screen.getByText('Replacement')).toBeTruthy();

    act(() => nextScreenCloseOthers(undefined, <Text>Alone</Text>));
    await flush();
    expect(routeNames()).toEqual(['Screen']);
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('shows a popup with a close control that returns', async () => {
    await showHome();
    act(() => nextScreenPopup(undefined, <Text>In a dialog</Text>));
    await flush();
    expect(routeNames()).toEqual(['Home', 'Popup']);
    fireEvent.press(screen.getByLabelText('Close'));
    await flush();
    expect(routeNames()).toEqual(['Home']);
  });
});

describe('messages', () => {
  it('shows toasts of both lengths, white on black at size 16', async () => {
    await showHome();
    act(() => openToast('Saved'));
    expect(screen.getByText('Saved')).toHaveStyle({ color: '#ffffff', fontSize: 16 });
    await flush(2100);
    expect(screen.queryByText('Saved')).toBeNull();
    act(() => openToast1('Kept longer'));
    await flush(2100);
    expect(screen.getByText('Kept longer')).toBeTruthy();
    await flush(1500);
    expect(screen.queryByText('Kept longer')).toBeNull();
  });

  it('keeps a long snack bar text inside its band, and "Ok" closes it', async () => {
    await showHome();
    act(() => openSnacbar(undefined, 'A very long message '.repeat(12)));
    const text = screen.getByText(/A very long message/);
    expect(text.props.numberOfLines).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByText(/A very long message/)).toBeNull();
  });

  it('waits for "OK", and a tap outside closes the dialog too', async () => {
    await showHome();
    let closed = false;
    act(() => void openDialog(undefined, 'Signed out', 'See you soon').then(() => (closed = true)));
    expect(screen.getByText('See you soon')).toBeTruthy();
    await flush();
    expect(closed).toBe(false);
    fireEvent.press(screen.getByText('OK'));
    await flush();
    expect(closed).toBe(true);

    act(() => void openDialog(undefined, 'Again', 'Tap outside'));
    fireEvent.press(screen.getByLabelText('Close dialog'));
    expect(screen.queryByText('Tap outside')).toBeNull();
  });
});
