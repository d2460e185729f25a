/**
 * Plain text and reading time of HTML fragments (article descriptions and bodies).
 */

import { decodeReferences, documentText } from './html_document';

/**
 * The text of an HTML fragment: every text node of the document in order, nothing added between
 * them, with character references decoded once more (so a text escaped twice comes out plain).
 */
export function getNormalText(html: string): string {
  if (isPlainText(html)) return html;
  return decodeReferences(documentText(html));
}

/**
 * Whether the parser would give `text` back unchanged: no markup or character reference, no
 * carriage return or NUL (the parser turns those into a line feed or drops them), and no white
 * space at the start (dropped before the document's body begins).
 */
function isPlainText(text: string): boolean {
  return !/[<&\r\0]/.test(text) && !/^[\t\n\f ]/.test(text);
}

/** Words of a text: runs of characters other than space, newline, carriage return and tab. */
export function countWords(text: string): number {
  return text.split(/[ \n\r\t]+/).filter((word) => word !== '').length;
}

/** "less than a minute", or the minutes at 200 words a minute followed by " min read". */
export function getReadingTime(html: string): string {
  const minutes = roundHalfAwayFromZero(Number((countWords(getNormalText(html)) / 200).toFixed(2)));
  return minutes < 1 ? 'less than a minute' : `${minutes} min read`;
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
