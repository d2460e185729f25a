import { archiveAddress } from '../config/content_addresses';
import { ArchieveModel, type ArchieveArticles } from '../models/archieve_model';
import { debugLog } from '../platform/log/debug_log';
import { yearList, yearSuffix } from '../services/magazine_years';
import type { JsonMap } from '../services/network_service';
import { buildRecord } from '../services/record_building';
import { ViewBloc } from './bloc';

/** The magazine page's views: 0 the latest issue, 1 the previous issue, 2 the archive. */
export type MagazineViewIndex = 0 | 1 | 2;
export const ARCHIVE_VIEW = 2;

/** What the magazine page works with. */
export interface MagazinePorts {
  /** `getArchieveIssue` of the content client. */
  archive: (address: string) => Promise<JsonMap>;
  /** Resolves once the stored configuration text has been read. */
  configurationRead: () => Promise<unknown>;
  /** Logs the page view ("Magazine_tab"). */
  pageView: () => void;
}

/**
 * The magazine page: which view is selected, the year drop-down and the archive's issues. The
 * latest and previous issue views are made afresh each time they are selected (`issueViewKey`
 * changes with every switch), so switching back loads them again. Each year choice replaces the
 * archive with its answer; when choices overlap, the answer to the choice made last decides, so
 * the grid always shows the year the drop-down names.
 */
export class MagazineBloc extends ViewBloc {
  selectedView: MagazineViewIndex = 0;
  readonly years: readonly string[];
  yearChoice: string;
  archiveIssues: readonly ArchieveArticles[] = [];
  /** A year's archive is on its way. */
  archiveLoading = false;
  /** Changes whenever the selected view changes, so the issue view shown is a new one. */
  issueViewKey = 0;
  private archiveRequest = 0;
  private started = false;

  constructor(
    private readonly ports: MagazinePorts,
    private readonly olderLabel: string,
  ) {
    super();
    this.years = yearList(olderLabel);
    this.yearChoice = olderLabel;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.ports.pageView();
  }

  selectView(index: MagazineViewIndex): void {
    if (index === this.selectedView) return;
    this.selectedView = index;
    this.issueViewKey++;
    this.notifyListeners();
  }

  /** The drop-down opens: the first time away from the archive, it switches to it and loads its own list. */
  openYears(): void {
    if (this.selectedView === ARCHIVE_VIEW) return;
    this.selectView(ARCHIVE_VIEW);
    void this.fetchData('');
  }

  chooseYear(choice: string): void {
    this.yearChoice = choice;
    this.notifyListeners();
    void this.fetchData(yearSuffix(choice, this.olderLabel));
  }

  async fetchData(suffix: string): Promise<void> {
    const request = ++this.archiveRequest;
    this.archiveLoading = true;
    this.notifyListeners();
    try {
      await this.ports.configurationRead();
    } catch (error) {
      debugLog(`The stored configuration could not be read: ${error instanceof Error ? error.message : String(error)}`);
    }
    let answer: JsonMap;
    try {
      answer = await this.ports.archive(archiveAddress(suffix));
    } catch (error) {
      debugLog(`Archive ${suffix}: ${error instanceof Error ? error.message : String(error)}`);
      answer = {};
    }
    if (request !== this.archiveRequest) return;
    const year = buildRecord(answer, ArchieveModel.fromJson, () => new ArchieveModel());
    this.archiveIssues = [...(year.articles ?? [])];
    this.archiveLoading = false;
    this.notifyListeners();
  }
}
