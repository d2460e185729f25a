/**
 * The browser's back and forward within the app's own entries (`popstate`), offered first to
 * what is laid over the navigator: a screen alone on the stack, the home shell's pages, a page
 * shown over the app. Chromium calls a window's `popstate` listeners in the order they were
 * added, whatever their phase, so the navigator's listener (added when it mounts) would hear a
 * traversal before any screen could keep it; this one listener is added when the app's modules
 * load, before the navigator exists, and hands each traversal to the handlers newest first (the
 * one on top). A handler that returns true has taken it: no later handler and not the navigator
 * hear of it.
 */
type TraversalHandler = (event: PopStateEvent) => boolean;

const handlers: TraversalHandler[] = [];
const installedOn = new WeakSet<object>();

function install(): void {
  // Only in a browser: the phones' global object has no history events.
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function' || installedOn.has(window)) return;
  installedOn.add(window);
  window.addEventListener(
    'popstate',
    (event) => {
      for (const handler of [...handlers].reverse()) {
        if (handler(event)) {
          event.stopImmediatePropagation();
          return;
        }
      }
    },
    true,
  );
}

install();

/** Offers the tab's traversals to `handler` (before the handlers added earlier) until the returned function is called. */
export function onTraversal(handler: TraversalHandler): () => void {
  install();
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}
