/**
 * The HTML5 parser's reading of a whole document, for plain text, in the browser: the browser's
 * own parser, which follows the same algorithm as the phone's (`html_document.ts`), in a document
 * of its own that runs no script and loads nothing.
 */

let inert: Document | undefined;
const inertDocument = (): Document => (inert ??= document.implementation.createHTMLDocument(''));

/** Every text node of the parsed document in order, template contents included, nothing added between them. */
export function documentText(html: string): string {
  const root = new DOMParser().parseFromString(html, 'text/html').documentElement;
  const parts: string[] = [];
  const stack: Node[] = [root];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.nodeType === Node.TEXT_NODE) {
      parts.push(node.nodeValue ?? '');
      continue;
    }
    const children = node instanceof HTMLTemplateElement ? node.content.childNodes : node.childNodes;
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]!);
  }
  return parts.join('');
}

/**
 * The text with its character references decoded, as in the text of an HTML element; markup stays
 * as it is. A text area's content is read with exactly those rules; what would end the text area
 * or be changed by it (its end tag, carriage returns and NULs) is kept apart, as it is.
 */
export function decodeReferences(text: string): string {
  if (!text.includes('&')) return text;
  const area = inertDocument().createElement('textarea');
  return text
    .split(/(<\/textarea|[\r\0])/i)
    .map((part, index) => {
      if (index % 2 === 1 || !part.includes('&')) return part;
      area.innerHTML = part;
      return area.textContent ?? '';
    })
    .join('');
}
