import { Config } from '../config/config';
import { documentValues } from '../config/ordered_json';

/** One view the home feed shows, as the composer describes it; the home tab draws it. */
type SectionView =
  | { kind: 'leadstory'; address: string; label: string }
  | { kind: 'heading'; text: string }
  | { kind: 'editorspick' }
  | { kind: 'spotlight' }
  | { kind: 'columns' }
  | { kind: 'photoessay' }
  | { kind: 'artsculture' }
  | { kind: 'gap'; height: number };

/** A section view with the key it keeps for as long as the home tab lives. */
export type KeyedSectionView = SectionView & { key: string };

/** The configured section codes: the values of "organismsOrder" in the document's order, as texts. */
export function sectionOrder(organismsOrder: Readonly<Record<string, unknown>> = Config.organismsOrder): string[] {
  return documentValues(organismsOrder).map((value) => String(value));
}

/** The views one section code yields, in display order; nothing for a code the feed does not know. */
export function getWidgetsByValue(code: string, homeAddress: string): SectionView[] {
  switch (code) {
    case 'leadstory':
      return [{ kind: 'leadstory', address: homeAddress, label: 'HOME' }];
    case 'editorspick':
      return [{ kind: 'heading', text: "Editor's Pick" }, { kind: 'editorspick' }, { kind: 'gap', height: 20 }];
    case 'spotlight':
      return [{ kind: 'spotlight' }, { kind: 'gap', height: 20 }];
    case 'columns':
      return [{ kind: 'heading', text: 'Columns' }, { kind: 'columns' }];
    case 'photoessay':
      return [{ kind: 'photoessay' }, { kind: 'gap', height: 20 }];
    case 'artsculture':
      return [{ kind: 'heading', text: 'Arts & Culture' }, { kind: 'artsculture' }];
    default:
      return [];
  }
}

/** Within this distance of an edge a scroll position counts as at the edge (browsers report fractions). */
const EDGE = 1;

/**
 * The home feed's state: the section views built so far and the next section to append. It starts
 * with the first configured section and appends one further section each time the list's bottom
 * is reached; the views it appends stay for as long as it lives.
 */
export class HomeComposer {
  private readonly built: KeyedSectionView[] = [];
  private nextSectionIndex = 1;
  private started = false;
  private serial = 0;

  constructor(
    private readonly homeAddress: () => string,
    private readonly order: () => string[] = () => sectionOrder(),
  ) {}

  get views(): readonly KeyedSectionView[] {
    return this.built;
  }

  /** Position in the section order of the next section to append. */
  get nextIndex(): number {
    return this.nextSectionIndex;
  }

  /** Appends the first configured section; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const first = this.order()[0];
    if (first !== undefined) this.append(first);
  }

  /** 1 while sections remain to be appended (the list then ends in a progress entry), otherwise 0. */
  isLastPage(): 0 | 1 {
    return this.nextSectionIndex < this.order().length ? 1 : 0;
  }

  /** Entries of the home list: the section views and, while sections remain, the progress entry. */
  entryCount(): number {
    return this.built.length + this.isLastPage();
  }

  /**
   * The scroll listener: at the bottom edge of the list, appends the next section. Answers whether
   * the list changed (views appended, or the progress entry gone), so that it rebuilds. A code the feed does not know appends nothing
   * and is passed over in the same call: the position cannot move again to send another event.
   */
  onScroll(offset: number, maxOffset: number): boolean {
    if (offset <= 0) return false; // the top edge
    if (offset < maxOffset - EDGE) return false; // between the edges
    return this.appendNext();
  }

  /** Appends the next section that yields views, if any remain; answers whether anything changed. */
  appendNext(): boolean {
    const order = this.order();
    const from = this.nextSectionIndex;
    while (this.nextSectionIndex < order.length) {
      const code = order[this.nextSectionIndex]!;
      this.nextSectionIndex++;
      if (this.append(code)) return true;
    }
    return this.nextSectionIndex !== from;
  }

  private append(code: string): boolean {
    const views = getWidgetsByValue(code, this.homeAddress());
    for (const view of views) this.built.push({ ...view, key: `${this.serial++}-${view.kind}` });
    return views.length > 0;
  }
}
