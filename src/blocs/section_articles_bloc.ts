import { TopStory, type Articles } from '../models/top_story';
import { debugLog } from '../platform/log/debug_log';
import { tryBuildRecord } from '../services/record_building';
import { ViewBloc } from './bloc';

/**
 * The articles of one home section: asked once, when the section is first shown, and kept for as
 * long as the section lives. An answer that arrives after the section is gone is dropped with it.
 * A failed request (an empty answer) or a page without "articles" leaves the list empty.
 */
export class SectionArticlesBloc extends ViewBloc {
  articles: readonly Articles[] = [];
  /** Counts the starts and stops, so that only the answer asked for by a section still shown is kept. */
  private showing = 0;

  constructor(private readonly request: () => Promise<Record<string, unknown>>) {
    super();
  }

  start(): () => void {
    const shown = ++this.showing;
    this.request()
      .then((answer) => {
        const page = tryBuildRecord(answer, TopStory.fromJson);
        const received = page?.articles ?? [];
        if (shown !== this.showing || received.length === 0) return;
        this.articles = [...this.articles, ...received];
        this.notifyListeners();
      })
      .catch((error: unknown) => debugLog(`A home section could not be asked for: ${error instanceof Error ? error.message : String(error)}`));
    return () => {
      if (shown === this.showing) this.showing++;
    };
  }
}
