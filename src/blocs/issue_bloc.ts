import { isContentAddress, issueListAddress, issuePageAddress } from '../config/content_addresses';
import { TopStory, type Articles } from '../models/top_story';
import { debugLog } from '../platform/log/debug_log';
import { firstPicture } from '../services/feed_texts';
import { issueRow, type IssueKind, type IssueRow } from '../services/issue_rows';
import type { JsonMap } from '../services/network_service';
import { buildRecord } from '../services/record_building';
import { ViewBloc } from './bloc';

/** Where the issue views get their pages: `getArchieveIssue` and `getArchieveArticles` of the content client. */
export interface IssueSources {
  issue: (address: string) => Promise<JsonMap>;
  archivedArticles: (address: string) => Promise<JsonMap>;
}

/** The archived issue a page shows: what its cell in the archive gave it. */
export interface ArchivedIssue {
  /** The address of its article list. */
  appurl?: string | undefined;
  title?: string | undefined;
  issuedate?: string | undefined;
  /** Its pictures; the first is its cover. */
  image?: readonly { readonly url?: string | undefined }[] | undefined;
}

/** What the header over an issue's list shows. */
export interface IssueHeaderTexts {
  cover: string;
  date: string;
  total: number;
  headline: string;
}

/** An entry of an issue's list: the header, an article's row, or the progress entry that ends it while more is to come. */
export type IssueListEntry =
  | { kind: 'header'; header: IssueHeaderTexts }
  | { kind: 'row'; article: Articles; index: number; row: IssueRow }
  | { kind: 'more' };

const MORE: IssueListEntry = { kind: 'more' };

/** How near the bottom edge, in pixels, a list counts as having reached it. */
const EDGE_SLACK = 1;

async function fetchPage(source: (address: string) => Promise<JsonMap>, address: string): Promise<TopStory> {
  let answer: JsonMap;
  try {
    answer = await source(address);
  } catch (error) {
    debugLog(`Issue page ${address}: ${error instanceof Error ? error.message : String(error)}`);
    answer = {};
  }
  return buildRecord(answer, TopStory.fromJson, () => new TopStory());
}

/**
 * One issue's article list, for the latest issue, the previous issue or an archived issue: first
 * the issue list (to find the issue shown), then page 1 of the issue's articles, then one page more
 * each time the reader reaches the bottom, one request at a time, until "total" articles are in.
 * A page that fails (or has no "total") ends paging. `settled` tells the view that the first load
 * is over, so that an issue that could not be found shows its empty state instead of a placeholder
 * that never ends.
 */
export class IssueBloc extends ViewBloc {
  issueList: Articles[] = [];
  articles: Articles[] = [];
  total = 0;
  page = 1;
  /** The "appurl" whose article list is shown. */
  issueAddress = '';
  /** The first load is over, whatever it found. */
  settled = false;
  private requesting = false;
  private shown = false;
  /** The header entry handed out last, kept while what it shows is the same. */
  private headerEntry: Extract<IssueListEntry, { kind: 'header' }> | undefined;
  /** The row entries handed out, by position: a row stays the same object while its article does. */
  private rowEntries: Array<Extract<IssueListEntry, { kind: 'row' }>> = [];

  constructor(
    readonly kind: IssueKind,
    private readonly sources: IssueSources,
    /** The issue an archived-issue page was given. */
    readonly archived?: ArchivedIssue,
  ) {
    super();
  }

  start(): () => void {
    this.shown = true;
    void this.fetchCurrent();
    return () => {
      this.shown = false;
    };
  }

  /** The issue list's entry that is the issue shown (the archived issue is given instead). */
  private shownEntry(): Articles | undefined {
    if (this.kind === 'archived') return undefined;
    return this.issueList[this.kind === 'current' ? 0 : 1];
  }

  /** The cover of the issue shown: the first picture of its entry, as sent; empty text when none. */
  coverPicture(): string {
    return this.kind === 'archived' ? firstPicture(this.archived ?? {}) : firstPicture(this.shownEntry() ?? {});
  }

  issueDate(): string {
    return (this.kind === 'archived' ? this.archived?.issuedate : this.shownEntry()?.issuedate) ?? '';
  }

  /** The title under the date: the first article's for the latest and previous issue, the issue list's first entry's for an archived one. */
  headline(): string {
    return ((this.kind === 'archived' ? this.issueList[0] : this.articles[0])?.title) ?? '';
  }

  /**
   * Whether the list ends in the progress entry: while fewer articles are loaded than "total" says
   * there are. Once paging has ended (every article in, or a page without "total") it is gone, so
   * no indicator is left turning for a page that will never be asked for.
   */
  hasMore(): boolean {
    return this.articles.length < this.total;
  }

  /**
   * The list's entries: the header, a row per article, and the progress entry while more is to
   * come. An entry whose contents did not change is the same object as last time, so that a page
   * arriving draws only the new rows (and the header, when its count changed).
   */
  listEntries(): IssueListEntry[] {
    const header = { cover: this.coverPicture(), date: this.issueDate(), total: this.total, headline: this.headline() };
    const last = this.headerEntry?.header;
    const same = last && last.cover === header.cover && last.date === header.date && last.total === header.total && last.headline === header.headline;
    const headerEntry = same && this.headerEntry ? this.headerEntry : { kind: 'header' as const, header };
    this.headerEntry = headerEntry;
    this.rowEntries = this.articles.map((article, index) => {
      const kept = this.rowEntries[index];
      return kept?.article === article ? kept : { kind: 'row', article, index, row: issueRow(this.kind, article) };
    });
    return [headerEntry, ...this.rowEntries, ...(this.hasMore() ? [MORE] : [])];
  }

  async fetchCurrent(): Promise<void> {
    if (this.kind === 'archived') return this.fetchArchived();
    const list = await fetchPage(this.sources.issue, issueListAddress(this.kind));
    if (!this.shown) return;
    this.issueList = [...(list.articles ?? [])];
    const entry = this.shownEntry();
    if (!entry?.appurl) return this.settle();
    await this.fetchArticlesWithinIssue(entry.appurl);
  }

  private async fetchArchived(): Promise<void> {
    const address = this.archived?.appurl ?? '';
    // The client certificate goes only to the content service: an address from elsewhere (a
    // hand-made web address of the page, say) is not asked for.
    if (!isContentAddress(address)) return this.settle();
    this.issueAddress = address;
    const list = await fetchPage(this.sources.issue, address);
    if (!this.shown) return;
    this.issueList = [...(list.articles ?? [])];
    this.notifyListeners();
    const first = await fetchPage(this.sources.archivedArticles, address);
    this.receiveFirst(first);
  }

  async fetchArticlesWithinIssue(address: string): Promise<void> {
    this.issueAddress = address;
    const first = await fetchPage(this.sources.issue, address);
    this.receiveFirst(first);
  }

  private receiveFirst(first: TopStory): void {
    if (!this.shown) return;
    this.total = first.total ?? 0;
    this.articles = [...(first.articles ?? [])];
    this.settle();
  }

  private settle(): void {
    if (!this.shown) return;
    this.settled = true;
    this.notifyListeners();
  }

  /** The scroll listener: at the bottom edge (never at the top) the next page is asked for. */
  onScroll(offset: number, maxOffset: number): void {
    if (offset > 0 && offset >= maxOffset - EDGE_SLACK) void this.fetchMoreArticlesWithinIssue(this.issueAddress);
  }

  async fetchMoreArticlesWithinIssue(address: string): Promise<void> {
    if (this.articles.length >= this.total || this.requesting || address === '') return;
    this.requesting = true;
    this.page++;
    const next = await fetchPage(this.sources.issue, issuePageAddress(address, this.page));
    this.requesting = false;
    if (!this.shown) return;
    const received = next.articles ?? [];
    this.articles = [...this.articles, ...received];
    // A failed page, or one with no articles, ends paging with the count of what is in: asking on
    // would repeat the same page at every scroll event, and the header keeps a true count.
    this.total = received.length === 0 ? this.articles.length : (next.total ?? 0);
    this.notifyListeners();
  }
}
