import type { PageBackBinding, PageBackHandlers } from './system_back';
import { onTraversal } from './traversals';

export type { PageBackBinding, PageBackHandlers } from './system_back';

/** How long a `history.back()` of our own may take before we stop waiting for it. */
const DROP_TIMEOUT_MS = 1000;

/**
 * The browser's back button on the home shell. The shell's pages are not screens of the
 * navigator, so a page other than the first gets a history entry of its own: the shell's entry
 * again (the same state, so the navigator sees no change) with the page's fragment
 * (`/home#magazine`). Back from it comes to the shell as `onBack`, and back on the first page
 * leaves the app as any site does. Traversals between the shell's two entries are taken before
 * the navigator hears of them and kept from it; every other traversal is the navigator's.
 */
export function bindPageBack(handlers: PageBackHandlers): PageBackBinding {
  const fragments = handlers.fragments ?? [];
  const pageOf = (hash: string): number => {
    const index = fragments.indexOf(decodeURIComponent(hash.replace(/^#/, '')));
    return index > 0 ? index : 0;
  };
  const entryId = (): unknown => (window.history.state as { id?: unknown } | null)?.id;
  const bare = (): string => window.location.pathname + window.location.search;
  const withPage = (page: number): string => `${bare()}#${encodeURIComponent(fragments[page] ?? String(page))}`;

  // A reload at a page's address starts on the first page: forget the stale fragment.
  if (pageOf(window.location.hash) !== 0) window.history.replaceState(window.history.state, '', bare());

  let shown = 0;
  /** The navigator's id of the entry the page entry was pushed over. */
  let shellEntry: unknown;
  let dropping = false;
  let queued: number | undefined;
  let dropTimer: ReturnType<typeof setTimeout> | undefined;

  const push = (page: number): void => {
    shellEntry = entryId();
    window.history.pushState(window.history.state, '', withPage(page));
    shown = page;
  };

  const dropped = (): void => {
    dropping = false;
    clearTimeout(dropTimer);
    shown = 0;
    const next = queued;
    queued = undefined;
    if (next !== undefined) push(next);
  };

  const stopListening = onTraversal((): boolean => {
    const id = entryId();
    const next = pageOf(window.location.hash);
    const ours = shellEntry !== undefined && id === shellEntry;
    if (!handlers.isActive() || !ours) {
      // The navigator's traversal; note where it lands.
      if (ours) shown = next;
      return false;
    }
    if (dropping && next === 0) {
      dropped();
      return true;
    }
    if (next === shown) return false;
    shown = next;
    if (next === 0) handlers.onBack();
    else handlers.onRestorePage?.(next);
    return true;
  });

  return {
    showPage(page: number): void {
      if (dropping) {
        queued = page === 0 ? undefined : page;
        return;
      }
      if (page === shown) return;
      if (page !== 0 && shown === 0) {
        push(page);
      } else if (page !== 0) {
        window.history.replaceState(window.history.state, '', withPage(page));
        shown = page;
      } else {
        // Back to the first page by a tap: take the page entry off again.
        dropping = true;
        queued = undefined;
        dropTimer = setTimeout(() => {
          if (!dropping) return;
          window.history.replaceState(window.history.state, '', bare());
          dropped();
        }, DROP_TIMEOUT_MS);
        window.history.back();
      }
    },
    dispose(): void {
      clearTimeout(dropTimer);
      stopListening();
    },
  };
}
