import { onTraversal } from '../system_back/traversals';

/** How long taking the entry off may wait for the browser before the overlay stops waiting. */
const DROP_TIMEOUT_MS = 1000;

interface OverlayHistoryEntry {
  /**
   * Takes the overlay's entry off again, when the overlay closed by other means than back (its
   * close button, an answer). Settles once the browser is back on the entry below it.
   */
  release(): Promise<void>;
}

/**
 * A history entry of its own for a screen laid over the app (the publisher login), so that the
 * browser's back closes that screen first, as a phone's back does, wherever it was opened: the
 * entry is the one below it again (the same state and address, so the navigator sees nothing),
 * and the traversal off it is taken before the navigator hears of it and kept from it. `onBack`
 * is called when back took the entry off.
 */
export function overlayHistoryEntry(onBack: () => void): OverlayHistoryEntry {
  window.history.pushState(window.history.state, '', window.location.href);
  // The tab's history as it stands with the entry on top; a page in the overlay's frame that
  // moves on (a form it sends) adds entries of its own above it.
  const lengthWithEntry = window.history.length;
  let onTop = true;
  let dropped: (() => void) | undefined;
  const stopListening = onTraversal((): boolean => {
    stopListening();
    if (dropped) {
      dropped();
      return true;
    }
    onTop = false;
    onBack();
    return true;
  });
  return {
    release(): Promise<void> {
      if (!onTop) return Promise.resolve();
      onTop = false;
      return new Promise((resolve) => {
        const timer = setTimeout(() => {
          stopListening();
          resolve();
        }, DROP_TIMEOUT_MS);
        dropped = () => {
          clearTimeout(timer);
          resolve();
        };
        // Past the frame's entries too: one step back would only take the frame back a page,
        // leaving the tab on the overlay's entry while the navigator moves on from it.
        window.history.go(-(1 + Math.max(0, window.history.length - lengthWithEntry)));
      });
    },
  };
}
