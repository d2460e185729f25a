import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { resetAppBlocs } from '../blocs/registry';
import { navigationRef } from './routes';
import { renderApp } from '../../jest/app_shown';
import { sampleConfiguration } from '../../jest/sample_configuration';
import { initLocalization } from '../platform/localization';
import { messageCenter } from '../platform/messages/message_center';
import { NetworkPicture } from '../ui/cached_image';
import { openDialog } from '../platform/messages/dialog';
import { nextScreen, nextScreenCloseOthers, nextScreenPopup, nextScreenReplace } from './next_screen';
import { openSnacbar } from '../platform/messages/snack_bar';
import { openToast, openToast1 } from '../platform/messages/toast';
import { toastDisplayMs } from '../platform/messages/display_times';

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
  const picture = (name: string) => ({ route: 'Picture' as const, params: { url: `https://media.test/${name}.png` } });
  const top = () => navigationRef.getCurrentRoute()?.params;

  it('pushes above, replaces the top, and closes the others', async () => {
    await showHome();
    act(() => nextScreen(undefined, picture('first')));
    await flush();
    expect(within(screen.getByTestId('full-screen-image')).UNSAFE_getByType(NetworkPicture).props.imageUrl).toBe('https://media.test/first.png');
    expect(routeNames()).toEqual(['Home', 'Picture']);
    expect(navigationRef.getCurrentOptions()).not.toHaveProperty('presentation');

    act(() => nextScreenReplace(undefined, picture('replacement')));
    await flush();
    expect(routeNames()).toEqual(['Home', 'Picture']);
    expect(top()).toEqual({ url: 'https://media.test/replacement.png' });

    act(() => nextScreenCloseOthers(undefined, picture('alone')));
    await flush();
    expect(routeNames()).toEqual(['Picture']);
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('loads no picture at an address of the picture page that is not http or https', async () => {
    await showHome();
    act(() => nextScreen(undefined, { route: 'Picture', params: { url: 'javascript:alert(1)' } }));
    await flush();
    const page = within(screen.getByTestId('full-screen-image'));
    expect(page.getByLabelText('Picture not available')).toBeTruthy();
    expect(page.UNSAFE_queryByType(NetworkPicture)).toBeNull();
  });

  it('shows a popup as a full-screen dialog whose close control returns', async () => {
    await showHome();
    act(() => nextScreenPopup(undefined, picture('in-a-dialog')));
    await flush();
    expect(routeNames()).toEqual(['Home', 'Picture']);
    expect(navigationRef.getCurrentOptions()).toMatchObject({ presentation: 'fullScreenModal', animation: 'slide_from_bottom' });
    fireEvent.press(screen.getByLabelText('Close'));
    await flush();
    expect(routeNames()).toEqual(['Home']);
  });
});

describe('messages', () => {
  // Each toast stays for its length's time on this platform (the tests run as iOS: one second for
  // both; Android's short and long times are in messages/display_times).
  it('shows toasts of both lengths, white on black at size 16, each for its platform time', async () => {
    await showHome();
    act(() => openToast('Saved'));
    expect(screen.getByText('Saved')).toHaveStyle({ color: '#ffffff', fontSize: 16 });
    await flush(toastDisplayMs('short') + 100);
    expect(screen.queryByText('Saved')).toBeNull();
    act(() => openToast1('Kept longer'));
    await flush(toastDisplayMs('long') - 100);
    expect(screen.getByText('Kept longer')).toHaveStyle({ color: '#ffffff', fontSize: 16 });
    await flush(200);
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
