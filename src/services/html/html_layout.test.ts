/*
 * Parses small HTML fragments, lays them out with one fixed rule set and checks the resulting
 * blocks. Most cases reduce the blocks to nested text and tag names, which hides looks, links and
 * margins; the cases about those read the blocks themselves. Elements the caller draws itself are
 * chosen by a test function passed per case.
 */
import { layoutHtml, type LayoutBlock } from './html_layout';
import { parseHtmlFragment, MAX_DEPTH } from './html_tree';

/**
 * The style caches are keyed by this object and shared by the cases, so it must not be changed
 * between them. The grouped margin applies to all four sides and replaces the tags' usual margins.
 */
const RULES = {
  body: { fontSize: 18, fontFamily: 'Faustina', color: '#000000' },
  a: { color: '#b7080d' },
  'p,h1,h2,h3,h4,h5,h6': { margin: 20 },
} as const;

const layout = (html: string, isCustom?: Parameters<typeof layoutHtml>[2]) => layoutHtml(parseHtmlFragment(html), RULES, isCustom).blocks;

/** A compact picture of the layout: paragraphs as their text, boxes as tag[...]. */
function outline(blocks: readonly LayoutBlock[]): unknown[] {
  // Spans are joined without a separator, so a space missing or doubled between two differently
  // styled pieces shows up in the string.
  return blocks.map((b) => {
    switch (b.kind) {
      case 'text':
        return b.spans.map((s) => s.text).join('');
      case 'box':
        return { [b.tag]: outline(b.children) };
      case 'item':
        return { [b.marker]: outline(b.children) };
      case 'image':
        return `img(${b.src})`;
      case 'rule':
        return 'hr';
      case 'custom':
        return `custom(${b.element.tagName})`;
    }
  });
}

describe('white space and lines', () => {
  it.each([
    ['  Tom   &amp;\n Jerry  ', ['Tom & Jerry']],
    ['one<br>two<br>', ['one\ntwo']],
    ['a <b> bold </b> word', ['a bold word']],
    ['<p> first </p>\n\n<p>second</p>', [{ p: ['first'] }, { p: ['second'] }]],
    ['<pre>  keep\n  this  </pre>', [{ pre: ['  keep\n  this  '] }]],
    ['   \n  ', []],
    ['text<div>block</div>tail', ['text', { div: ['block'] }, 'tail']],
  ])('%j lays out as %j', (html, expected) => {
    // In the bold row "a " already ends in a space, so the one opening " bold " is dropped, and
    // the space it keeps at its end swallows the one before "word". White space alone between two
    // paragraphs leaves no block.
    expect(outline(layout(html))).toEqual(expected);
  });
});

describe('elements', () => {
  it('numbers ordered lists from their start and marks nested lists differently', () => {
    // Numbering starts at 3 and rises per item. The inner list sits at depth 1 and takes the
    // second marker, while the separate list after it is back at depth 0.
    expect(outline(layout('<ol start="3"><li>c</li><li>d<ul><li>inner</li></ul></li></ol><ul><li>x</li></ul>'))).toEqual([
      { ol: [{ '3.': ['c'] }, { '4.': ['d', { ul: [{ '◦': ['inner'] }] }] }] },
      { ul: [{ '•': ['x'] }] },
    ]);
  });

  it('repairs malformed nesting the way browsers do', () => {
    // The inline pieces share one paragraph because neither b nor i holds a block. The div's start
    // tag closes the open p, which makes them siblings.
    expect(outline(layout('<b>bold <i>both</b> italic</i><p>para<div>block</p>'))).toEqual([
      'bold both italic',
      { p: ['para'] },
      // The stray end tag opens and closes an empty paragraph inside the block, as in a browser.
      { div: ['block', { p: [] }] },
    ]);
  });

  it('leaves out scripts, styles, forms, plug-ins, SVG and MathML with all they hold', () => {
    const html =
      'a<script>alert(1)</script><style>p{}</style><svg><text>svg text</text></svg><math><mi>x</mi></math>' +
      '<object data="x">obj</object><embed src="x"><noscript>ns</noscript><template>tpl</template>' +
      '<input value="v"><button>btn</button><select><option>opt</option></select><textarea>ta</textarea>b';
    // A single 'ab' shows that the elements left out do not break the line either.
    expect(outline(layout(html))).toEqual(['ab']);
  });

  it('draws frames and players only through a custom view, with none of their content', () => {
    const html = '<p>x</p><iframe src="https://a.test/">fallback</iframe><video src="v.mp4"><track src="t"></video>';
    expect(outline(layout(html))).toEqual([{ p: ['x'] }]);
    // The custom test is asked before the tag is looked at, which is how frames and players get a
    // block here and none above.
    expect(outline(layout(html, (e) => e.tagName === 'iframe' || e.tagName === 'video'))).toEqual([
      { p: ['x'] },
      'custom(iframe)',
      'custom(video)',
    ]);
  });

  it('draws a custom element in place of its whole content', () => {
    const html = '<div class="flourish-embed" data-src="visualisation/1"><p>inside</p></div><div data-src="visualisation/2"></div>';
    // The children of a custom element are not visited, so "inside" appears nowhere.
    expect(outline(layout(html, (e) => e.tagName === 'div'))).toEqual(['custom(div)', 'custom(div)']);
  });

  it('splits a line at a picture and lays out a link around a block as a block', () => {
    expect(outline(layout('before<img src="https://a.test/p.png" width="300" height="200">after'))).toEqual([
      'before',
      'img(https://a.test/p.png)',
      'after',
    ]);
    // The link holds a div, so it becomes a box of its own and its address is handed down to the
    // text two levels below. If a step of the chain below does not match, it yields a value that
    // fails the comparison.
    const [box] = layout('<a href="https://a.test/x.ece"><div>card</div></a>');
    expect(box?.kind === 'box' && box.children[0]?.kind === 'box' && box.children[0].children[0]).toMatchObject({
      kind: 'text',
      spans: [{ text: 'card', href: 'https://a.test/x.ece' }],
    });
  });

  it('keeps the text of content nested deeper than the limit, without its structure', () => {
    // The layout walks the tree recursively, so the depth of the tree sets how deep its calls go.
    // The paragraph afterwards must still come out as a sibling.
    const depth = MAX_DEPTH + 500;
    const html = `${'<span>'.repeat(depth)}deep text${'</span>'.repeat(depth)}<p>after</p>`;
    expect(outline(layout(html))).toEqual(['deep text', { p: ['after'] }]);
  });
});

describe('looks', () => {
  it('passes the body look down and applies the rules by tag over the usual look of each tag', () => {
    const [para] = layout('plain <a href="https://a.test/">link</a> <b>bold</b> <em>italic</em> <h2>h</h2>');
    expect(para?.kind).toBe('text');
    const spans = para?.kind === 'text' ? para.spans : [];
    // Spans are found by their exact text, hence 'plain ' with its trailing space.
    const look = (text: string) => spans.find((s) => s.text === text)?.look;
    expect(look('plain ')).toMatchObject({ size: 18, family: 'Faustina', weight: '400', color: '#000000' });
    // The colour comes from the rules, the underline from the usual look of a link.
    expect(look('link')).toMatchObject({ color: '#b7080d', underline: true });
    expect(spans.find((s) => s.text === 'link')?.href).toBe('https://a.test/');
    expect(look('bold')).toMatchObject({ weight: '700', size: 18 });
    expect(look('italic')).toMatchObject({ italic: true });
    const heading = layout('<h2>h</h2>')[0];
    // The size is 1.5 × 18 = 27. The usual top margin would be 0.83 × 27 = 22.41, but the rule's
    // 20 replaces it and also sets the start margin, which is otherwise 0.
    expect(heading).toMatchObject({ kind: 'box', box: { marginTop: 20, marginStart: 20 }, look: { size: 27, weight: '700' } });
  });
});
