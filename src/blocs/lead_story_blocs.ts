import { TopStory, type Articles } from '../models/top_story';
import { debugLog } from '../platform/log/debug_log';
import {
  endlessListEntries,
  homeListEntries,
  insertIssue,
  type ListEntry,
  type PageSource,
  type TopStoryRules,
} from '../services/lead_story_feed';
import type { JsonMap } from '../services/network_service';
import { buildRecord } from '../services/record_building';
import { ViewBloc } from './bloc';

/** Where the lead-story lists get their pages: a page by its address, and the current issue. */
export interface LeadStorySources {
  leadStory: PageSource;
  currentIssue: () => Promise<JsonMap>;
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

/** The state of a lead-story list that its view draws; one holder per list on screen. */
abstract class LeadStoryBloc extends ViewBloc {
  entries: Articles[] = [];
  loading = true;
  hasData = false;
  /** Counts refreshes, so an answer for an earlier load is dropped. */
  protected generation = 0;
  private started = false;

  /** The first load, when the list is first shown; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchData();
  }

  protected changeState(): void {
    this.hasData = this.entries.length > 0;
    this.loading = false;
    this.notifyListeners();
  }

  /** Empties the list and loads it afresh. */
  refresh(): Promise<void> {
    this.generation++;
    this.entries = [];
    this.loading = true;
    this.resetPaging();
    this.notifyListeners();
    return this.fetchData();
  }

  protected resetPaging(): void {}

  abstract fetchData(): Promise<void>;
}

/** The home tab's lead stories: one page, with the latest issue promoted. */
export class HomeLeadStoryBloc extends LeadStoryBloc {
  constructor(
    private readonly address: string,
    private readonly sources: LeadStorySources,
    private readonly rules: () => TopStoryRules,
  ) {
    super();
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
export class EndlessLeadStoryBloc extends LeadStoryBloc {
  page = 1;
  /** The category page received last. */
  leadStoryModel: TopStory | undefined;
  /** Entries that came from the desk, ahead of the category's own. */
  private deskEntries = 0;
  private requesting = false;

  constructor(
    private readonly options: { address: string; desked: boolean; deskAddress: string },
    private readonly source: PageSource,
  ) {
    super();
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
