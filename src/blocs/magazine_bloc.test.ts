/** @jest-environment node */
import { setRepoCredentials } from '../../jest/credentials';
import { eventually } from '../../jest/eventually';
import { RecordingHttp } from '../../jest/recording_http';
import { testStack } from '../../jest/stack';
import { Config, resetConfig } from '../config/config';
import { setClientCertHttp } from '../platform/http';
import type { JsonMap } from '../services/network_service';
import { MagazineBloc, type MagazinePorts } from './magazine_bloc';
import { appPorts } from './ports';

const origin = testStack().contentOrigin;
const http = new RecordingHttp();
/**
 * The same array the client writes to, which is why it is emptied in place between tests and not
 * replaced.
 */
const asked = http.asked;
const OLDER = 'Older Issues';

beforeAll(() => {
  setClientCertHttp(http);
  setRepoCredentials();
});
// Set again before each test, because one of them points `ArchivesAPI` at a failing path.
beforeEach(() => {
  resetConfig();
  Config.apiUrl = origin;
  Config.ArchivesAPI = '/archives/appfeeder/';
  asked.length = 0;
});
// Waits for requests a test did not wait for itself, so that they do not run on into the next
// test's record.
afterEach(() => http.settled());
afterAll(() => http.close());

/** The magazine page's holder on the stack's content service, counting its page views. */
function magazine(overrides: Partial<MagazinePorts> = {}) {
  let views = 0;
  // The overrides are spread last, so a test can swap a single port and keep the others working
  // against the stack.
  const bloc = new MagazineBloc(
    { archive: appPorts().issues.issue, configurationRead: async () => '', pageView: () => views++, ...overrides },
    OLDER,
  );
  bloc.start();
  return { bloc, views: () => views };
}

/**
 * Can be used straight after openYears or chooseYear, because fetchData sets the loading flag
 * before its first await. Before any load the flag is false and this returns at once.
 */
const archiveIn = (bloc: MagazineBloc) => eventually(() => bloc.archiveLoading, (loading) => !loading);

describe('the year drop-down', () => {
  it('offers the older-issues label, then 2023 down to 2000, and starts on the label', () => {
    const { bloc } = magazine();
    // The label plus the 24 years from 2023 to 2000, which puts 2000 at index 24.
    expect(bloc.years).toHaveLength(25);
    expect([bloc.years[0], bloc.years[1], bloc.years[2], bloc.years[24]]).toEqual([OLDER, '2023', '2022', '2000']);
    expect(bloc.yearChoice).toBe(OLDER);
    expect(bloc.selectedView).toBe(0);
  });

  it('opened the first time it switches to the archive and asks for the archive path with nothing appended; opened again, nothing', async () => {
    const { bloc } = magazine();
    bloc.openYears();
    expect(bloc.selectedView).toBe(2);
    await archiveIn(bloc);
    expect(asked).toEqual([`${origin}/archives/appfeeder/`]);
    expect(bloc.archiveIssues).toHaveLength(12);
    // The archive is already the selected view, so opening the drop-down again neither switches
    // nor loads.
    bloc.openYears();
    await http.settled();
    expect(asked).toHaveLength(1);
  });

  it.each([
    ['2000', `${origin}/archives/appfeeder/2000/`, 12],
    [OLDER, `${origin}/archives/appfeeder//`, 12],
    ['2004', `${origin}/archives/appfeeder/2004/`, 0],
  ])('choosing %j asks for %s and shows its %d issues', async (choice, address, count) => {
    const { bloc } = magazine();
    bloc.openYears();
    // The first load has to finish before the choice, so that the wait below is for the chosen
    // year's answer and the last address recorded is its own.
    await archiveIn(bloc);
    bloc.chooseYear(choice);
    expect(bloc.yearChoice).toBe(choice);
    await archiveIn(bloc);
    expect(asked.at(-1)).toBe(address);
    expect(bloc.archiveIssues).toHaveLength(count);
    // The count above matters to this check, since `every` is also true of an empty list.
    if (choice === '2000') expect(bloc.archiveIssues.every((issue) => issue.issuedate?.endsWith('2000'))).toBe(true);
  });

  it('a failed year empties the grid and keeps the choice', async () => {
    const { bloc } = magazine();
    bloc.openYears();
    await archiveIn(bloc);
    // Changed only after the first load, so the grid holds issues that the failed year has to
    // clear; left in place they would appear under 2019.
    Config.ArchivesAPI = '/appfeeder/404-test/';
    bloc.chooseYear('2019');
    await archiveIn(bloc);
    expect(bloc.archiveIssues).toEqual([]);
    expect(bloc.yearChoice).toBe('2019');
  });

  it('of two choices in quick succession, the one made last decides the grid, whichever answer comes last', async () => {
    const waiting = new Map<string, (answer: JsonMap) => void>();
    // Each request stays open until the test resolves it by address, which lets the answers come
    // back in the opposite order to the choices.
    const { bloc } = magazine({ archive: (address) => new Promise((resolve) => waiting.set(address, resolve)) });
    bloc.chooseYear('2019');
    bloc.chooseYear('2020');
    // Neither request has been made when chooseYear returns, because fetchData first awaits the
    // configuration. Both resolvers must be in the map before they are used.
    await eventually(() => waiting.size, (n) => n === 2);
    const year = (y: string) => ({ articles: [{ id: Number(y), issuedate: `May ${y}` }] });
    waiting.get(`${origin}/archives/appfeeder/2020/`)!(year('2020'));
    await eventually(() => bloc.archiveLoading, (loading) => !loading);
    waiting.get(`${origin}/archives/appfeeder/2019/`)!(year('2019'));
    // Loading ended with the 2020 answer, so there is no flag to wait on. This gives the late 2019
    // answer time to be handled, and dropped, before the grid is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(bloc.archiveIssues.map((issue) => issue.issuedate)).toEqual(['May 2020']);
  });

  it('waits for the stored configuration before it asks', async () => {
    let read!: () => void;
    const { bloc } = magazine({ configurationRead: () => new Promise<void>((resolve) => (read = resolve)) });
    bloc.openYears();
    // Leaves time for a request sent too early to show up; checking at once would prove little.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(asked).toEqual([]);
    read();
    await archiveIn(bloc);
    expect(asked).toEqual([`${origin}/archives/appfeeder/`]);
  });
});

describe('the selected view', () => {
  it('makes the issue view afresh at every switch, and logs the page view once', () => {
    const { bloc, views } = magazine();
    const keys = [bloc.issueViewKey];
    bloc.selectView(1);
    keys.push(bloc.issueViewKey);
    bloc.selectView(1);
    keys.push(bloc.issueViewKey);
    bloc.selectView(0);
    keys.push(bloc.issueViewKey);
    // The keys run 0, 1, 1, 2. Selecting view 1 again changes nothing, while the return to view 0
    // gets a key of its own, so that view is made anew and not reused.
    expect(new Set(keys).size).toBe(3);
    expect(keys[1]).toBe(keys[2]);
    // The helper has already started the bloc, so this second start must not log another page
    // view.
    bloc.start();
    expect(views()).toBe(1);
  });
});
