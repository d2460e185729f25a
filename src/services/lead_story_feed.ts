import { Config } from '../config/config';
import { Articles, TopStory } from '../models/top_story';
import { debugLog } from '../platform/log/debug_log';
import { NetworkUtil, type JsonMap } from './network_service';
import { entryAuthorName, entryAuthorPicture, entryLabel, firstPicture, removeAmp } from './feed_texts';
import { buildRecord } from './record_building';

/** Requests one feed page by its complete address; answers `{}` on any failure. */
export type PageSource = (address: string) => Promise<JsonMap>;

/** The texts an entry view is given. */
export interface EntryTexts {
  label: string;
  title: string;
  leadText: string;
  authorName: string;
  authorImage: string;
}

/** The texts of an entry, with the lead-story lists' ampersand clean-up: its label and its first author. */
export function entryTexts(entry: Articles): EntryTexts {
  return {
    label: removeAmp(entryLabel(entry)),
    title: removeAmp(entry.title ?? ''),
    leadText: removeAmp(entry.leadText ?? ''),
    authorName: removeAmp(entryAuthorName(entry)),
    authorImage: removeAmp(entryAuthorPicture(entry)),
  };
}

/** What the "topstory" configuration map asks of the home list. */
export interface TopStoryRules {
  /** The map is empty: every entry shows, no promotion, no pictures. */
  empty: boolean;
  limit: number | undefined;
  showIssuePosition: number | undefined;
  disabledImages: ReadonlySet<string>;
}

const wholeNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

/**
 * Reads the "topstory" map. A "limit" or "showIssuePosition" that is not a whole number counts as
 * absent (no cap, no promotion position), a "disableImage" that is not a text as no index.
 */
export function topStoryRules(map: Readonly<Record<string, unknown>> = Config.topStoryConfig): TopStoryRules {
  const disable = map.disableImage;
  return {
    empty: Object.keys(map).length === 0,
    limit: wholeNumber(map.limit),
    showIssuePosition: wholeNumber(map.showIssuePosition),
    disabledImages: new Set(typeof disable === 'string' ? disable.split(',') : []),
  };
}

/**
 * Puts the latest issue's entry at the promotion position, or after the last entry when the
 * position is absent, negative or not below the number of entries. No issue entry, no change.
 */
export function insertIssue(entries: Articles[], issue: Articles | undefined, position: number | undefined): void {
  if (!issue) return;
  if (position !== undefined && position >= 0 && position < entries.length) entries.splice(position, 0, issue);
  else entries.push(issue);
}

/** Entries the home list shows: all of them, or at most "limit". */
export function homeItemCount(loaded: number, rules: TopStoryRules): number {
  if (rules.empty || rules.limit === undefined) return loaded;
  return Math.max(0, Math.min(rules.limit, loaded));
}

/** A home entry's picture: none without pictures, with an empty map, or at a disabled index. */
export function homeCoverImageUrl(entry: Articles, index: number, rules: TopStoryRules): string {
  if (!entry.image?.length || rules.empty || rules.disabledImages.has(String(index))) return '';
  return firstPicture(entry);
}

/** One entry of a lead-story list as its view draws it. */
export type ListEntry =
  | { kind: 'lead'; article: Articles; picture: string; texts: EntryTexts }
  | { kind: 'issue'; article: Articles; picture: string }
  | { kind: 'row'; article: Articles; picture: string; texts: EntryTexts; last: boolean };

/** The home list's entries: a lead card, the latest-issue promotion at its position, rows. */
export function homeListEntries(entries: readonly Articles[], rules: TopStoryRules): ListEntry[] {
  const n = homeItemCount(entries.length, rules);
  return entries.slice(0, n).map((article, i): ListEntry => {
    const picture = homeCoverImageUrl(article, i, rules);
    if (i === 0) return { kind: 'lead', article, picture, texts: entryTexts(article) };
    if (!rules.empty && i === rules.showIssuePosition) return { kind: 'issue', article, picture };
    return { kind: 'row', article, picture, texts: entryTexts(article), last: i === n - 1 };
  });
}

/** The article entries of an endless list: a lead card, then rows. */
export function endlessListEntries(entries: readonly Articles[]): ListEntry[] {
  return entries.map((article, i): ListEntry => {
    const picture = firstPicture(article);
    if (i === 0) return { kind: 'lead', article, picture, texts: entryTexts(article) };
    return { kind: 'row', article, picture, texts: entryTexts(article), last: i === entries.length - 1 };
  });
}

async function fetchPage(source: PageSource, address: string): Promise<TopStory> {
  let answer: JsonMap;
  try {
    answer = await source(address);
  } catch (error) {
    debugLog(`Feed page ${address}: ${error instanceof Error ? error.message : String(error)}`);
    answer = {};
  }
  return buildRecord(answer, TopStory.fromJson, () => new TopStory());
}

/** The state of a lead-story list that its view draws. */
abstract class FeedState {
  entries: Articles[] = [];
  loading = true;
  hasData = false;
  /** Counts refreshes, so an answer for an earlier load is dropped. */
  protected generation = 0;
  private started = false;

  constructor(protected readonly onChange: () => void) {}

  /** The first load, when the list is first shown; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchData();
  }

  protected changeState(): void {
    this.hasData = this.entries.length > 0;
    this.loading = false;
    this.onChange();
  }

  /** Empties the list and loads it afresh. */
  refresh(): Promise<void> {
    this.generation++;
    this.entries = [];
    this.loading = true;
    this.resetPaging();
    this.onChange();
    return this.fetchData();
  }

  protected resetPaging(): void {}

  abstract fetchData(): Promise<void>;
}

export interface HomeLeadStorySources {
  leadStory: PageSource;
  currentIssue: () => Promise<JsonMap>;
}

const networkSources = (): HomeLeadStorySources => ({
  leadStory: (address) => NetworkUtil.instance.getLeadStory(address),
  currentIssue: () => NetworkUtil.instance.getCurrentIssue(),
});

/** The home tab's lead stories: one page, with the latest issue promoted. */
export class HomeLeadStory extends FeedState {
  constructor(
    private readonly address: string,
    onChange: () => void,
    private readonly sources: HomeLeadStorySources = networkSources(),
    private readonly rules: () => TopStoryRules = () => topStoryRules(),
  ) {
    super(onChange);
  }

  /**
   * Loads the lead stories and the latest issue. Both requests leave at once (the issue does not
   * depend on the stories); the issue is placed once the stories are in.
   */
  async fetchData(): Promise<void> {
    const generation = this.generation;
    const issuePage = fetchPage(() => this.sources.currentIssue(), 'current issue');
    const page = await fetchPage(this.sources.leadStory, this.address);
    const issues = await issuePage;
    if (generation !== this.generation) return;
    this.entries.push(...(page.articles ?? []));
    insertIssue(this.entries, issues.articles?.[0], this.rules().showIssuePosition);
    this.changeState();
  }

  listEntries(): ListEntry[] {
    return homeListEntries(this.entries, this.rules());
  }
}

/**
 * An endless category list: the desk entries first when the category is desked, then the category
 * pages, one more each time the reader reaches the end, until the category's "total" is loaded.
 */
export class EndlessLeadStory extends FeedState {
  page = 1;
  /** The category page received last. */
  leadStoryModel: TopStory | undefined;
  /** Entries that came from the desk, ahead of the category's own. */
  private deskEntries = 0;
  private requesting = false;

  constructor(
    private readonly options: { address: string; desked: boolean; deskAddress: string },
    onChange: () => void,
    private readonly source: PageSource = (address) => NetworkUtil.instance.getLeadStory(address),
  ) {
    super(onChange);
  }

  async fetchData(): Promise<void> {
    const generation = this.generation;
    if (this.options.desked) {
      const desk = await fetchPage(this.source, this.options.deskAddress);
      if (generation !== this.generation) return;
      this.leadStoryModel = desk;
      this.entries.push(...(desk.articles ?? []));
      this.deskEntries = desk.articles?.length ?? 0;
    }
    const first = await fetchPage(this.source, this.options.address);
    if (generation !== this.generation) return;
    this.leadStoryModel = first;
    this.entries.push(...(first.articles ?? []));
    this.changeState();
  }

  /** Entries of the category itself, which its "total" counts (the desk entries are not in it). */
  private categoryEntries(): number {
    return this.entries.length - this.deskEntries;
  }

  /** 1 while the category has pages not yet loaded (the list then ends in a progress entry). */
  isLastPage(): 0 | 1 {
    const total = this.leadStoryModel?.total;
    return total !== undefined && this.categoryEntries() < total ? 1 : 0;
  }

  /** Entries of the list: the loaded articles and, while pages remain, the progress entry. */
  entryCount(): number {
    return this.entries.length + this.isLastPage();
  }

  /** Requests the next page, unless one is on its way or none remains. */
  fetchMore(): void {
    if (this.requesting || this.loading || this.isLastPage() === 0) return;
    this.requesting = true;
    this.page++;
    const generation = this.generation;
    void fetchPage(this.source, `${this.options.address}?page=${this.page}`).then((next) => {
      if (generation !== this.generation) return;
      this.requesting = false;
      this.leadStoryModel = next;
      this.entries.push(...(next.articles ?? []));
      this.changeState();
    });
  }

  protected override resetPaging(): void {
    this.page = 1;
    this.leadStoryModel = undefined;
    this.deskEntries = 0;
    this.requesting = false;
  }

  /** The entries last handed out, kept while they still match, so unchanged entries stay the same objects. */
  private drawn: ListEntry[] = [];

  listEntries(): ListEntry[] {
    this.drawn = keepUnchanged(this.drawn, endlessListEntries(this.entries));
    return this.drawn;
  }
}

/** `next`, with each entry that equals the one at its position in `previous` replaced by that one. */
function keepUnchanged(previous: readonly ListEntry[], next: ListEntry[]): ListEntry[] {
  return next.map((entry, i) => {
    const before = previous[i];
    return before !== undefined && sameEntry(before, entry) ? before : entry;
  });
}

function sameEntry(a: ListEntry, b: ListEntry): boolean {
  if (a.kind !== b.kind || a.article !== b.article || a.picture !== b.picture) return false;
  if (a.kind === 'row' && b.kind === 'row' && a.last !== b.last) return false;
  return true;
}
