/**
 * Has the browser load the faces now. A face is only fetched once text in it is laid out, and
 * when it arrives every text of the page is laid out again; asked for as the page opens, the faces
 * are ready before a long article's body is first laid out.
 */
export function askForFaces(faces: readonly string[]): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  for (const face of faces) document.fonts.load(`16px "${face}"`).catch(() => undefined);
}
