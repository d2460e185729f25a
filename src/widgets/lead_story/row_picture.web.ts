/**
 * The picture address a list row draws. In the browser the row's picture loads only as it nears
 * the screen and is decoded off the main thread, so it is drawn with the row: a second render
 * for it would only add work.
 */
export function useRowPicture(imageUrl: string): string {
  return imageUrl;
}
