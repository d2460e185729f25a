/*
 * Runs the magazine page inside the whole app against the test stack and checks what is shown
 * together with what is requested. The setup puts one RecordingHttp under the app, and the tests
 * read its list of asked addresses to tell a fresh load from a view that was merely shown again.
 * Each test enters through showMagazine, which starts from the home page and presses the second
 * bottom button, so the order of requests counts from that press. Waits on content share one
 * timeout, because the answers come from the stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { showHome, STACK_WAIT_MS } from '../../../jest/app_shown';
import { collectorAddress, eventsNamed } from '../../../jest/collector';
import { setRepoCredentials } from '../../../jest/credentials';
import { RecordingHttp } from '../../../jest/recording_http';
import { testStack } from '../../../jest/stack';
import { resetAppBlocs } from '../../blocs/registry';
import { resetConfig } from '../../config/config';
import { navigationRef } from '../../navigation/routes';
import { setAnalytics } from '../../platform/analytics';
import { CollectorAnalytics } from '../../platform/analytics/collector_analytics';
import { setClientCertHttp } from '../../platform/http';
import { initLocalization } from '../../platform/localization';
import { SharedPreferencesService } from '../../services/shared_prefs_service';

const origin = testStack().contentOrigin;
const http = new RecordingHttp();
/**
 * The one list the tests read and empty. It is cut with length = 0 and never replaced, so this
 * name and http.asked stay the same array.
 */
const asked = http.asked;
const wait = { timeout: STACK_WAIT_MS };

beforeAll(() => {
  void initLocalization();
  setClientCertHttp(http);
  setRepoCredentials();
  setAnalytics(new CollectorAnalytics(collectorAddress));
});
beforeEach(() => {
  resetAppBlocs();
  resetConfig();
});
afterAll(() => http.close());

async function showMagazine(): Promise<void> {
  await showHome({ organismsOrder: {} });
  // Drops what the home page requested, so that asked[0] is the first request made after the press
  // below.
  asked.length = 0;
  fireEvent.press(screen.getByTestId('bottom-nav-1'));
  await screen.findByTestId('magazine-view', undefined, wait);
}

/**
 * Looks for the story count inside the named tab only, so a count shown elsewhere on the page
 * can't satisfy the check.
 */
const storiesOf = (testID: string) => within(screen.getByTestId(testID)).getByTestId('issue-stories');

describe('the magazine page', () => {
  it('opens on the latest issue: its cover, date, story count and rows; logs "Magazine_tab"', async () => {
    // Set before the app is shown, since the page view is later picked out of the collector's
    // events by this user id.
    await SharedPreferencesService.instance.setUid('reader-mag');
    await showMagazine();
    await screen.findByTestId('current-tab', undefined, wait);
    expect(storiesOf('current-tab')).toHaveTextContent('32 Stories');
    expect(screen.getByTestId('issue-date')).toHaveTextContent('December 2023');
    expect(screen.getAllByTestId('news-feeds').length).toBeGreaterThan(0);
    expect(screen.getByTestId('issue-more')).toBeTruthy();
    expect(asked[0]).toBe(`${origin}/current-issue/appfeeder/topstory`);
    const mine = await eventsNamed('Page_view', (events) => events.some((e) => e.params.userId === 'reader-mag' && e.params.pageType === 'Magazine_tab'));
    // The wait above ends once a matching event is there, but its result may hold other page views
    // too, so the same condition filters them.
    const sent = mine.filter((e) => e.params.userId === 'reader-mag' && e.params.pageType === 'Magazine_tab');
    // Comparing the whole list also proves the count: a second matching event, or one for another
    // backend, would fail here.
    expect(sent.map((e) => e.backend)).toEqual(['clevertap']);
    expect(sent[0]?.params).toMatchObject({ Identifier: '' });
  });

  it('switches to the previous issue and back, loading the latest issue again', async () => {
    await showMagazine();
    await screen.findByTestId('current-tab', undefined, wait);
    fireEvent.press(screen.getByTestId('magazine-previous'));
    await screen.findByTestId('previous-tab', undefined, wait);
    // The page draws a tab only while its index is selected, so the latest issue must be gone and
    // not just covered.
    expect(screen.queryByTestId('current-tab')).toBeNull();
    expect(screen.getByTestId('issue-date')).toHaveTextContent('November 2023');
    expect(storiesOf('previous-tab')).toHaveTextContent('28 Stories');
    expect(screen.getByTestId('magazine-previous').props.accessibilityState).toMatchObject({ selected: true });
    // Emptied before going back: if the latest issue were shown again without a load, asked[0]
    // would be undefined and the last check would fail.
    asked.length = 0;
    fireEvent.press(screen.getByTestId('magazine-latest'));
    await screen.findByTestId('current-tab', undefined, wait);
    expect(asked[0]).toBe(`${origin}/current-issue/appfeeder/topstory`);
  });

  it('opens the archive from the drop-down, a year, and an archived issue above it; back returns to the archive', async () => {
    await showMagazine();
    fireEvent.press(screen.getByTestId('magazine-years'));
    await waitFor(() => expect(asked).toContain(`${origin}/archives/appfeeder/`), wait);
    expect(await screen.findAllByTestId('archive-cell', undefined, wait)).toHaveLength(12);
    fireEvent.press(await screen.findByTestId('year-2000'));
    // Reads the last request, because opening the drop-down has already asked for the archive
    // without a year.
    await waitFor(() => expect(asked.at(-1)).toBe(`${origin}/archives/appfeeder/2000/`), wait);
    // Both the first listing and the year's have 12 cells, so the count alone can't tell them
    // apart. The wait ends when each cell also has a text ending in " 2000", such as "December
    // 2000".
    await waitFor(() => {
      const cells = screen.getAllByTestId('archive-cell');
      expect(cells).toHaveLength(12);
      expect(cells.every((cell) => within(cell).queryByText(/ 2000$/) !== null)).toBe(true);
    }, wait);
    expect(screen.getByTestId('magazine-years').props.accessibilityLabel).toBe('Year: 2000');
    // The first cell is the year's last month: the route below carries 2000/12 and "December
    // 2000".
    fireEvent.press(screen.getAllByTestId('archive-cell')[0]!);
    await screen.findByTestId('archived-issue', undefined, wait);
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('ArchivedIssue');
    expect(route?.params).toMatchObject({ url: `${origin}/magazine/2000/12/appfeeder/topstory`, date: 'December 2000' });
    await screen.findByRole('header', { name: (route?.params as { title: string }).title });
    await screen.findByTestId('archived-issue-list', undefined, wait);
    expect(screen.getByTestId('issue-date')).toHaveTextContent('December 2000');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    // Checked without a wait: the grid must still be there on return, not loading again.
    expect(screen.getAllByTestId('archive-cell')).toHaveLength(12);
  });

  it('an empty year shows that it has no issues', async () => {
    await showMagazine();
    fireEvent.press(screen.getByTestId('magazine-years'));
    fireEvent.press(await screen.findByTestId('year-2004'));
    await screen.findByText('No issues found', undefined, wait);
    // The grid and the empty page exclude each other, so no cell may remain from the listing shown
    // before.
    expect(screen.queryByTestId('archive-cell')).toBeNull();
  });
});
