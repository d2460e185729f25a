/**
 * Keeps a list's scroll position while the list is hidden and shown again. The screens under an
 * article are hidden (no box at all) while it is open, and the browser puts the list back at its
 * old offset only if that offset fits the list at the moment it is shown again: entries the
 * browser skips while they are off screen then have no height yet, the offset is cut down to what
 * fits, and the reader is back at the top. The place is noted at each scroll while the list is
 * shown; when it is shown again, it is put back, again as the entries get their heights, until it
 * is reached (or the reader scrolls). Returns the function that stops it.
 */
export function keepScrollPlace(scroller: HTMLElement, content: HTMLElement): () => void {
  let place = scroller.scrollTop;
  let hidden = scroller.clientHeight === 0;
  /** Putting the place back: scroll events below it are the browser's cut, not the reader's. */
  let restoring = false;

  const putBack = (): void => {
    scroller.scrollTop = place;
    if (scroller.scrollTop >= place - 1) restoring = false;
  };
  const onScroll = (): void => {
    if (hidden || scroller.clientHeight === 0) return;
    if (restoring && scroller.scrollTop < place - 1) return;
    restoring = false;
    place = scroller.scrollTop;
  };
  const resized = new ResizeObserver(() => {
    if (scroller.clientHeight === 0) {
      hidden = true;
      return;
    }
    if (hidden) {
      hidden = false;
      restoring = place > 0;
    }
    if (restoring) putBack();
  });
  // The reader's own moves end the putting back at once.
  const byReader = (): void => {
    restoring = false;
  };
  scroller.addEventListener('scroll', onScroll, { passive: true });
  scroller.addEventListener('wheel', byReader, { passive: true });
  scroller.addEventListener('touchstart', byReader, { passive: true });
  resized.observe(scroller);
  resized.observe(content);
  return () => {
    resized.disconnect();
    scroller.removeEventListener('scroll', onScroll);
    scroller.removeEventListener('wheel', byReader);
    scroller.removeEventListener('touchstart', byReader);
  };
}
