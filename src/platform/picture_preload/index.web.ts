/** Pictures being loaded ahead, kept until they are in (a dropped image element may stop loading). */
const loading = new Set<HTMLImageElement>();

/**
 * The browser: loads a picture ahead of the card that shows it, at the card's own high priority;
 * the card's image element then takes it from the browser's cache.
 */
export function preloadPicture(address: string): void {
  const picture = new Image();
  picture.decoding = 'async';
  picture.fetchPriority = 'high';
  const done = () => loading.delete(picture);
  picture.addEventListener('load', done, { once: true });
  picture.addEventListener('error', done, { once: true });
  loading.add(picture);
  picture.src = address;
}
