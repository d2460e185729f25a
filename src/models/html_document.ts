/**
 * The HTML5 parser's reading of a whole document, for plain text: on the phone, parse5 and the
 * entities decoder (the browser build uses the browser's own parser, `html_document.web.ts`).
 * Loaded when first needed: most titles are plain text, and the home page is drawn before any
 * markup has to be read.
 */

interface TreeNode {
  nodeName: string;
  value?: string;
  childNodes?: TreeNode[];
  content?: TreeNode;
}

/** Every text node of the parsed document in order, template contents included, nothing added between them. */
export function documentText(html: string): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  const { parse } = require('parse5') as typeof import('parse5');
  const document = parse(html) as unknown as TreeNode;
  const root = document.childNodes?.find((node) => node.nodeName === 'html');
  if (!root) return '';
  const parts: string[] = [];
  const stack: TreeNode[] = [root];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.nodeName === '#text') {
      parts.push(node.value ?? '');
      continue;
    }
    // An HTML template holds its children in its content; an SVG or MathML "template" does not.
    const children = node.content ? node.content.childNodes : node.childNodes;
    if (children) for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]!);
  }
  return parts.join('');
}

/** The text with its character references decoded, as in the text of an HTML element; markup stays as it is. */
export function decodeReferences(text: string): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  const { decodeHTML } = require('entities') as typeof import('entities');
  return decodeHTML(text);
}
