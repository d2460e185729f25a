/** Where a tapped "Also Read" link leads. */
export type LinkTarget =
  | { kind: 'article'; address: string }
  | { kind: 'browser'; address: string }
  | { kind: 'none' };

/**
 * An address ending in ".ece" is an article of the content service and opens in the app from its
 * element list (address + "/appfeeder"); any other web address opens in the in-app browser tab.
 * Addresses of other schemes (javascript:, file:, …) open nothing.
 */
export function linkTarget(address: string): LinkTarget {
  const trimmed = address.trim();
  if (trimmed.endsWith('.ece')) return { kind: 'article', address: `${trimmed}/appfeeder` };
  if (/^https?:\/\//i.test(trimmed)) return { kind: 'browser', address: trimmed };
  return { kind: 'none' };
}

/** The quoted form of a text inside an HTML attribute. */
export function attributeText(text: string): string {
  return text.replace(/&(?!#?\w+;)/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The HTML fragment of one "Also Read" link. */
export function alsoReadHtml(url: string, title: string): string {
  return `Also Read : <a href="${attributeText(url)}"> ${title}</a> `;
}
