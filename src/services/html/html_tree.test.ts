/*
 * Compares two ways of reading a fragment: the ordinary entry point, which may take a shortcut for
 * plain markup, and the full parser, whose tree counts as correct. No expected trees are written
 * out. One test uses a list of chosen fragments, the other thousands put together from small
 * pieces in a repeatable sequence.
 */
import { parseHtmlFragment, parseWithParser } from './html_tree';

// Ordinary paragraphs are read without the HTML5 parser; whatever a fragment holds, the tree must
// be the one the parser builds.
describe('fragments read without the parser', () => {
  it.each([
    'Plain words > and "quotes"',
    'We wrote about <a href="https://content.test/world/a-1.ece">the port</a> before.',
    '<strong>Read more:</strong> <a href="https://content.test/b-2.ece">The <em>bank</em></a>',
    '<a href="">empty</a><a>no address</a>',
    '<a href="https://x.test/?q=1 2\n3">spaces and a line break in the address</a>',
    'one<br>two<br/>three<br />four',
    '<b><b><b><b>four deep</b></b></b></b> and <i>one</i>',
    '<p><b>Agreed.</b> A comment of two paragraphs.</p>\n<p>The <a href="https://x.test/">second</a>.<br>Line.</p>',
    'before <p></p> after',
    '  <em> spaced </em>  ',
    // Not of the plain forms: the parser reads these.
    '<b><i>crossed</b></i> after',
    '<b>never closed',
    'stray</b> end',
    '<a href="https://x.test/1">outer <a href="https://x.test/2">inner</a></a>',
    '<B>upper</B>',
    'fish &amp; chips',
    '<b >spaced tag</b>',
    "<a href='https://x.test/'>single quotes</a>",
    '<a href="https://x.test/" onclick="alert(1)">handler</a>',
    '<a href="javascript:alert(1)">script link</a>',
    '<em/>self-closing emphasis',
    'a</br>b',
    '<br href="x">',
    '<p>a paragraph',
    '<p>one<p>two</p>',
    '<b><p>in bold</p></b>',
    '<p><b>crossed</p></b>',
    'stray</p>',
    '<p/>self-closing',
    '<P>upper</P>',
    '<script>alert(1)</script>text',
    '<i><i><i><i><i><i><i><i><i><i>ten deep</i></i></i></i></i></i></i></i></i></i>',
    'carriage\r\nreturn <b>bold</b>',
    'nul\0 <b>bold</b>',
  ])('%j', (html) => {
    // A new shortcut form needs rows here for its near misses as well, such as upper case, extra
    // spaces or crossed tags, where the result must still equal the parser's.
    expect(parseHtmlFragment(html)).toEqual(parseWithParser(html));
  });

  it('gives the tree of the parser for fragments made of any mix of plain and other markup', () => {
    // Pieces are joined without regard to nesting, so unclosed, crossed and stray tags turn up
    // often.
    const pieces = [
      'word ', ' ', '>', '"', '<b>', '</b>', '<i>', '</i>', '<em>', '</em>', '<strong>', '</strong>',
      '<a href="https://x.test/a">', '<a href="">', '<a>', '</a>', '<br>', '<br />', '</br>', '<p>', '</p>',
      '&amp;', '&', '<', '<B>', '<b x>', '<u>', '</u>', '\n',
    ];
    // A fixed sequence of draws, so that a failure shows the same fragment every time.
    let seed = 12345;
    const next = () => {
      // Each draw depends only on the one before, so adding a draw, or changing the list of
      // pieces, changes the fragments tested.
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed;
    };
    const mismatches: string[] = [];
    for (let n = 0; n < 3000; n++) {
      // One draw picks a length from 1 to 12, then each piece takes one more.
      const length = 1 + (next() % 12);
      const html = Array.from({ length }, () => pieces[next() % pieces.length]!).join('');
      // Comparing the JSON text makes the order of keys count too. Mismatches are collected
      // instead of stopping at the first, so a failure lists every fragment that differs.
      if (JSON.stringify(parseHtmlFragment(html)) !== JSON.stringify(parseWithParser(html))) mismatches.push(html);
    }
    expect(mismatches).toEqual([]);
  });
});
