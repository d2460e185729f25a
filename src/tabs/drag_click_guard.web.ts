/**
 * Keeps a finished page swipe from also counting as a tap on the entry it began on: browsers send
 * a click for every press and release on one element, dragged or not.
 */
export function guardClicksAfterDrag(node: unknown, dragged: () => boolean): () => void {
  if (!(node instanceof HTMLElement)) return () => undefined;
  const swallow = (event: MouseEvent) => {
    if (!dragged()) return;
    event.stopPropagation();
    event.preventDefault();
  };
  node.addEventListener('click', swallow, true);
  return () => node.removeEventListener('click', swallow, true);
}
