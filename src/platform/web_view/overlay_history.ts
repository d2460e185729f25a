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
 * and the traversal off it is taken before the navigator's listener (capture phase) and kept from
 * it. `onBack` is called when back took the entry off.
 */
export function overlayHistoryEntry(onBack: () => void): OverlayHistoryEntry {
  window.history.pushState(window.history.state, '', window.location.href);
  let onTop = true;
  let dropped: (() => void) | undefined;
  const onPopState = (event: PopStateEvent): void => {
    event.stopImmediatePropagation();
    window.removeEventListener('popstate', onPopState, true);
    if (dropped) {
      dropped();
      return;
    }
    onTop = false;
    onBack();
  };
  window.addEventListener('popstate', onPopState, true);
  return {
    release(): Promise<void> {
      if (!onTop) return Promise.resolve();
      onTop = false;
      return new Promise((resolve) => {
        const timer = setTimeout(() => {
          window.removeEventListener('popstate', onPopState, true);
          resolve();
        }, DROP_TIMEOUT_MS);
        dropped = () => {
          clearTimeout(timer);
          resolve();
        };
        window.history.back();
      });
    },
  };
}
