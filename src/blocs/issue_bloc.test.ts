/** @jest-environment node */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { setRepoCredentials } from '../../jest/credentials';
import { eventually } from '../../jest/eventually';
import { RecordingHttp } from '../../jest/recording_http';
import { testStack } from '../../jest/stack';
import { Config, resetConfig } from '../config/config';
import { ArchieveModel } from '../models/archieve_model';
import { TopStory } from '../models/top_story';
import { setClientCertHttp } from '../platform/http';
import { NetworkUtil } from '../services/network_service';
import { issueRow } from '../services/issue_rows';
import { appPorts } from './ports';
import { IssueBloc, type ArchivedIssue } from './issue_bloc';

/**
 * The expected addresses below are built from this origin, and beforeEach gives the same one to
 * Config.apiUrl, so the requests of the holders can be compared with it as whole strings.
 */
const origin = testStack().contentOrigin;
const http = new RecordingHttp();
/**
 * The recorder's own array under a shorter name. Tests clear it with `length = 0`, because a new
 * array assigned elsewhere would leave this name on the old one.
 */
const asked = http.asked;
/**
 * A function, so that appPorts() is called inside a running test, after beforeAll has put the
 * recording client in place, and not while the module loads.
 */
const sources = () => appPorts().issues;

/** Answers of the stack's data folder for addresses the corpus answers otherwise; removed after each test. */
const written: string[] = [];
/**
 * Turns an address into the file that answers it: the slashes at both ends of the path go, and a
 * query follows an "@". So "/previous-issues/appfeeder/topstory" becomes
 * content/previous-issues/appfeeder/topstory.json, and the same path with "?page=2" ends in
 * topstory@page=2.json.
 */
function serve(pathAndQuery: string, body: unknown): void {
  const [path, query] = pathAndQuery.split('?');
  const file = join(testStack().dataDir, 'content', `${path!.replace(/^\/|\/$/g, '')}${query ? `@${query}` : ''}.json`);
  // Joining ".." drops the file name and leaves the folder; `recursive` creates the missing
  // parents and accepts a folder that is already there.
  mkdirSync(join(file, '..'), { recursive: true });
  writeFileSync(file, JSON.stringify(body));
  written.push(file);
}

beforeAll(() => {
  setClientCertHttp(http);
  setRepoCredentials();
});
// Config is shared by all tests here, so it is reset before each one. The reset has to come first,
// or it could undo the three settings that follow.
beforeEach(() => {
  resetConfig();
  Config.apiUrl = origin;
  Config.CurrentAPI = '/current-issue/appfeeder/topstory';
  Config.PreviousAPI = '/previous-issues/appfeeder/topstory';
  asked.length = 0;
});
afterEach(async () => {
  // Requests still running must end before the files go. Otherwise a late one could find another
  // answer, or be recorded among the requests of the next test.
  await http.settled();
  // `splice(0)` empties the list while handing over its paths, so no later test removes them
  // again; `force` lets a path that is already gone pass.
  for (const file of written.splice(0)) rmSync(file, { force: true });
});
afterAll(() => http.close());

/** A view's holder, started as its view is when first shown. */
function shown(bloc: IssueBloc): IssueBloc {
  // The stop function that start() returns is dropped, so the holder counts as shown for the rest
  // of the test. The test of a view that is gone calls start() itself to keep it.
  bloc.start();
  return bloc;
}

/**
 * This request goes through the recorded client too, so a test that checks the full list of
 * requests clears `asked` after calling it. A date not found throws here, before an undefined
 * issue can reach a holder.
 */
async function archivedIssue(year: number, date: string): Promise<ArchivedIssue> {
  const archive = ArchieveModel.fromJson(await NetworkUtil.instance.getArchieveIssue(`${origin}/archives/appfeeder/${year}/`));
  const issue = archive.articles?.find((a) => a.issuedate === date);
  if (!issue) throw new Error(`no ${date} in the archive`);
  return issue;
}

/**
 * `settled` also turns true when the first load brings nothing, which lets the tests of empty and
 * failed lists wait in the same way.
 */
const firstPageIn = (bloc: IssueBloc) => eventually(() => bloc.settled, (done) => done);
/** The reader at the bottom edge of a list `maxOffset` high. */
const atBottom = (bloc: IssueBloc, maxOffset = 900) => bloc.onScroll(maxOffset, maxOffset);

describe('which issue each view shows', () => {
  it('the latest issue is entry 0 of the three the "CurrentAPI" list gives', async () => {
    const list = await NetworkUtil.instance.getArchieveIssue(`${origin}/current-issue/appfeeder/topstory`);
    const issues = (list.articles as { appurl: string; issuedate: string }[]);
    expect(issues).toHaveLength(3);
    // Forgets the request made just above for the expected values, so that only those of the
    // holder are compared.
    asked.length = 0;
    const bloc = shown(new IssueBloc('current', sources()));
    await firstPageIn(bloc);
    expect(asked).toEqual([`${origin}/current-issue/appfeeder/topstory`, issues[0]!.appurl]);
    expect(bloc.issueDate()).toBe('December 2023');
    expect(bloc.articles).toHaveLength(10);
    // The total counts the whole issue, not what is loaded: 32 against the 10 articles of the
    // first page.
    expect(bloc.total).toBe(32);
    expect(bloc.headline()).toBe(bloc.articles[0]!.title);
  });

  it('the previous issue of [A, B] is B', async () => {
    const a = { id: 1, title: 'A', appurl: `${origin}/magazine/2023/08/appfeeder/topstory`, issuedate: 'August 2023', image: [{ url: 'https://m.test/a.jpg' }] };
    const b = { id: 2, title: 'B', appurl: `${origin}/magazine/2022/12/appfeeder/topstory`, issuedate: 'December 2022', image: [{ url: 'https://m.test/b.jpg' }] };
    serve('/previous-issues/appfeeder/topstory', { total: 2, articles: [a, b] });
    const bloc = shown(new IssueBloc('previous', sources()));
    await firstPageIn(bloc);
    expect(asked.at(-1)).toBe(b.appurl);
    expect(bloc.issueDate()).toBe('December 2022');
    expect(bloc.coverPicture()).toBe('https://m.test/b.jpg');
    // 28 comes from the page of issue B; the list that named the issue has a total of 2.
    expect(bloc.total).toBe(28);
  });

  it.each([
    ['a previous-issue list of one', 'previous', { total: 1, articles: [{ id: 1, appurl: `${origin}/magazine/2023/08/appfeeder/topstory` }] }],
    ['an empty latest-issue list', 'current', { total: 0, articles: [] }],
    ['a failed latest-issue list', 'current', 'not json'],
  ] as const)('%s ends the first load with nothing to show, and asks for nothing more', async (_case, kind, answer) => {
    serve(kind === 'current' ? '/current-issue/appfeeder/topstory' : '/previous-issues/appfeeder/topstory', answer);
    const bloc = shown(new IssueBloc(kind, sources()));
    await firstPageIn(bloc);
    // The one request is for the list itself. With no usable entry in it, no issue page is asked
    // for.
    expect(asked).toHaveLength(1);
    expect(bloc.articles).toEqual([]);
    expect(bloc.hasMore()).toBe(false);
  });

  it('an archived issue asks for its own address twice (its list, then page 1) and shows the given date and cover', async () => {
    const issue = await archivedIssue(2023, 'August 2023');
    asked.length = 0;
    const bloc = shown(new IssueBloc('archived', sources(), issue));
    await firstPageIn(bloc);
    expect(asked).toEqual([issue.appurl, issue.appurl]);
    expect(bloc.issueDate()).toBe('August 2023');
    expect(bloc.coverPicture()).toBe(issue.image?.[0]?.url);
    expect(bloc.headline()).toBe(bloc.issueList[0]!.title);
  });

  it('an archived issue whose address is not on the content service is never asked for', async () => {
    const bloc = shown(new IssueBloc('archived', sources(), { appurl: 'https://elsewhere.test/magazine/2023/08/appfeeder/topstory', title: 'x' }));
    await firstPageIn(bloc);
    expect(asked).toEqual([]);
    expect(bloc.issueList).toEqual([]);
  });
});

describe('paging an issue', () => {
  it('an issue of 25: 10 with more to come; the bottom asks for page 2, then 3, one at a time; then nothing', async () => {
    const issue = await archivedIssue(2023, 'August 2023');
    const bloc = shown(new IssueBloc('archived', sources(), issue));
    await firstPageIn(bloc);
    expect([bloc.articles.length, bloc.total, bloc.hasMore()]).toEqual([10, 25, true]);
    asked.length = 0;
    // Scroll events keep coming while the list rests at its bottom edge.
    atBottom(bloc);
    // The second and third events arrive while page 2 is still loading and must be ignored: three
    // events, one request.
    atBottom(bloc);
    atBottom(bloc);
    await eventually(() => bloc.articles.length, (n) => n === 20);
    expect(asked).toEqual([`${issue.appurl}?page=2`]);
    atBottom(bloc, 1900);
    atBottom(bloc, 1900);
    await eventually(() => bloc.articles.length, (n) => n === 25);
    expect(asked).toEqual([`${issue.appurl}?page=2`, `${issue.appurl}?page=3`]);
    expect(bloc.hasMore()).toBe(false);
    atBottom(bloc, 2400);
    // Waiting for the client to settle gives an unwanted request time to show up before the count
    // is checked.
    await http.settled();
    expect(asked).toHaveLength(2);
    // 25 different ids among 25 articles prove that no page was added twice.
    expect(new Set(bloc.articles.map((a) => a.id)).size).toBe(25);
  });

  it('the top edge and a list that cannot scroll ask for nothing', async () => {
    const bloc = shown(new IssueBloc('current', sources()));
    await firstPageIn(bloc);
    asked.length = 0;
    bloc.onScroll(0, 900);
    // Here the offset equals the maximum, as it does at the bottom edge, yet both are 0. Equality
    // alone must not count as reaching the end.
    bloc.onScroll(0, 0);
    bloc.onScroll(400, 900);
    await http.settled();
    expect(asked).toEqual([]);
  });

  it.each([
    ['a failed page', 'not json'],
    ['a page without "total" or articles', {}],
  ])('%s ends paging: no progress entry left, no page asked for again', async (_case, answer) => {
    const issue = await archivedIssue(2023, 'August 2023');
    serve(`${new URL(issue.appurl!).pathname}?page=2`, answer);
    const bloc = shown(new IssueBloc('archived', sources(), issue));
    await firstPageIn(bloc);
    atBottom(bloc);
    // The wait is on `hasMore`, since a page that brings nothing leaves the number of articles at
    // 10 and gives no other sign here that it was handled.
    await eventually(() => bloc.hasMore(), (more) => !more);
    expect(bloc.articles).toHaveLength(10);
    asked.length = 0;
    atBottom(bloc);
    await http.settled();
    expect(asked).toEqual([]);
  });

  it('a page with articles but no "total" ends paging with what it brought', async () => {
    const issue = await archivedIssue(2023, 'August 2023');
    // The real page has to be fetched before serve() puts the altered one in its place at the same
    // address.
    const page2 = await NetworkUtil.instance.getArchieveIssue(`${issue.appurl}?page=2`);
    // JSON.stringify leaves out a key whose value is undefined, so the served page has its
    // articles but no "total" at all.
    serve(`${new URL(issue.appurl!).pathname}?page=2`, { ...page2, total: undefined });
    const bloc = shown(new IssueBloc('archived', sources(), issue));
    await firstPageIn(bloc);
    atBottom(bloc);
    await eventually(() => bloc.articles.length, (n) => n === 20);
    expect([bloc.total, bloc.hasMore()]).toEqual([0, false]);
  });

  it('a page arriving keeps the header and the rows already drawn as the same entries; the progress entry goes with the last page', async () => {
    const issue = await archivedIssue(2023, 'August 2023');
    const bloc = shown(new IssueBloc('archived', sources(), issue));
    await firstPageIn(bloc);
    const first = bloc.listEntries();
    expect(first.map((entry) => entry.kind)).toEqual(['header', ...Array<string>(10).fill('row'), 'more']);
    expect(bloc.listEntries()).toEqual(first);
    atBottom(bloc);
    await eventually(() => bloc.articles.length, (n) => n === 20);
    const second = bloc.listEntries();
    // 22 entries are the header, 20 rows and the progress entry.
    expect(second).toHaveLength(22);
    // `toBe` compares identity, not content. Positions 0 to 10 are the header and the first ten
    // rows; position 11 held the progress entry before and now holds the first row of page 2.
    second.slice(0, 11).forEach((entry, i) => expect(entry).toBe(first[i]));
    expect(second.slice(11, 21).map((entry) => (entry.kind === 'row' ? entry.article : undefined))).toEqual(bloc.articles.slice(10));
    atBottom(bloc, 1900);
    await eventually(() => bloc.articles.length, (n) => n === 25);
    const last = bloc.listEntries();
    // 26 entries are the header and 25 rows, so the last one is a row and the progress entry is
    // gone.
    expect([last.length, last.at(-1)?.kind]).toEqual([26, 'row']);
    expect(last[0]).toBe(first[0]);
  });

  it('a header whose count changes is a new entry: a failed page leaves the count of what is in', async () => {
    const issue = await archivedIssue(2023, 'August 2023');
    serve(`${new URL(issue.appurl!).pathname}?page=2`, 'not json');
    const bloc = shown(new IssueBloc('archived', sources(), issue));
    await firstPageIn(bloc);
    const [header] = bloc.listEntries();
    atBottom(bloc);
    await eventually(() => bloc.hasMore(), (more) => !more);
    const [after] = bloc.listEntries();
    // The failed page lowers the total from 25 to the 10 articles loaded. The header must then be
    // a different object, while its other fields stay equal.
    expect(after).not.toBe(header);
    expect(after).toEqual({ kind: 'header', header: { ...(header as { header: object }).header, total: 10 } });
  });

  it('a view that is gone keeps nothing that arrives for it', async () => {
    const bloc = new IssueBloc('current', sources());
    const stop = bloc.start();
    // Stopped straight after the start, before the test gives any answer time to arrive. The wait
    // that follows lets the requests finish, so the empty list shows that the answer was dropped.
    stop();
    await http.settled();
    expect(bloc.articles).toEqual([]);
  });
});

describe('the rows of each view, from real issue pages', () => {
  it('latest and archived ask for SQUARE_460 where the feed sends FREE_1200, the previous issue loads it as sent; only the archive keeps "&amp;"', async () => {
    const page = await NetworkUtil.instance.getArchieveIssue(`${origin}/magazine/2023/08/appfeeder/topstory`);
    const articles = TopStory.fromJson(page).articles ?? [];
    const pictured = articles.find((a) => a.image?.[0]?.url?.includes('FREE_1200'))!;
    const escaped = articles.find((a) => a.kicker?.includes('&amp;'))!;
    const sent = pictured.image![0]!.url!;
    // Splitting and joining replaces each occurrence of the size name in the address, not just the
    // first.
    expect(issueRow('current', pictured).picture).toBe(sent.split('FREE_1200').join('SQUARE_460'));
    expect(issueRow('archived', pictured).picture).toBe(sent.split('FREE_1200').join('SQUARE_460'));
    expect(issueRow('previous', pictured).picture).toBe(sent);
    expect(issueRow('current', escaped).label).toBe(escaped.kicker!.replace('&amp;', '&'));
    expect(issueRow('previous', escaped).label).toBe(escaped.kicker!.replace('&amp;', '&'));
    expect(issueRow('archived', escaped).label).toBe(escaped.kicker);
  });
});
