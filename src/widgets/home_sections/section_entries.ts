import { Config } from '../../config/config';
import type { Articles } from '../../models/top_story';
import { bareAmpersands, capitalLabel, entryAuthorName, entryAuthorPicture, entryLabel, firstPicture } from '../../services/feed_texts';
import { pictureFor } from '../../services/picture_rules';

type ConfigMap = Record<string, unknown>;

/** The whole-number "limit" of a configuration map; undefined when it is missing or not a whole number. */
function limitOf(map: ConfigMap): number | undefined {
  const limit = map.limit;
  return typeof limit === 'number' && Number.isInteger(limit) ? Math.max(0, limit) : undefined;
}

/** The entry indexes named by a "disableImage" text such as "0,4". */
function disabledIndexes(map: ConfigMap): readonly string[] {
  const text = map.disableImage;
  return typeof text === 'string' ? text.split(',') : [];
}

export type ShortListKind = 'columns' | 'editorspick';

/**
 * What the short lists (Columns and Editor's Pick) show of the articles they received. Both are
 * capped by the "columns" map's "limit"; the pictures they leave out are named by the "columns"
 * map for Columns and by the "editorspick" map for Editor's Pick.
 */
export class ShortListState {
  constructor(
    readonly articles: readonly Articles[],
    readonly kind: ShortListKind,
    private readonly columns: ConfigMap = Config.columnsConfig,
    private readonly editorsPick: ConfigMap = Config.editorsPickConfig,
  ) {}

  /**
   * All received articles while the "columns" map is empty, else at most its "limit". A map
   * without a usable "limit" is a configuration fault: the list then shows what it received.
   */
  getItemCount(): number {
    const received = this.articles.length;
    if (Object.keys(this.columns).length === 0) return received;
    const limit = limitOf(this.columns);
    return limit === undefined ? received : Math.min(limit, received);
  }

  /** The entry's picture for position `index` in the list (empty text: no picture box). */
  getCoverImageUrl(entry: Articles, index: number): string {
    const map = this.kind === 'columns' ? this.columns : this.editorsPick;
    if (entry.image === undefined || entry.image.length === 0 || Object.keys(map).length === 0) return '';
    if (disabledIndexes(map).includes(String(index))) return '';
    return pictureFor('shortList', firstPicture(entry));
  }
}

/** The texts of one short-list entry. */
export interface ShortListEntry {
  /** Empty text: the entry shows no picture. */
  imageUrl: string;
  label: string;
  /** The label above the author's name (shown in capitals). */
  authorLabel: string;
  title: string;
  /** Absent: no lead text. */
  leadText: string | undefined;
  authorName: string;
  /** Empty text: no author picture. */
  authorImageUrl: string;
  /** The last entry of its list ends in a blank instead of a divider. */
  last: boolean;
}

export function shortListEntries(state: ShortListState): ShortListEntry[] {
  const count = state.getItemCount();
  return state.articles.slice(0, count).map((entry, i) => ({
    imageUrl: state.getCoverImageUrl(entry, i),
    label: entryLabel(entry),
    authorLabel: entryLabel(entry),
    title: entry.title ?? '',
    leadText: entry.leadText,
    authorName: entryAuthorName(entry),
    authorImageUrl: entryAuthorPicture(entry),
    last: i === count - 1,
  }));
}

export type HighlightKind = 'spotlight' | 'photoessay';

/** The texts of a highlight box, from the first article of its section. */
interface HighlightEntry {
  imageUrl: string;
  label: string;
  title: string;
  leadText: string;
  authorName: string;
}

export function highlightEntry(entry: Articles, kind: HighlightKind): HighlightEntry {
  const label = entryLabel(entry);
  return {
    imageUrl: firstPicture(entry),
    label: kind === 'photoessay' ? capitalLabel(label) : bareAmpersands(label),
    title: bareAmpersands(entry.title ?? ''),
    leadText: bareAmpersands(entry.leadText ?? ''),
    authorName: entryAuthorName(entry),
  };
}

/** The texts of the large Arts & Culture entry. */
export function artsEntry(entry: Articles): HighlightEntry {
  return {
    imageUrl: firstPicture(entry),
    label: capitalLabel(bareAmpersands(entryLabel(entry))),
    title: bareAmpersands(entry.title ?? ''),
    leadText: bareAmpersands(entry.leadText ?? ''),
    authorName: entryAuthorName(entry),
  };
}
