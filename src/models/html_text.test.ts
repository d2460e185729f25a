import { getNormalText, getReadingTime } from './html_text';

const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(' ');

describe('getReadingTime', () => {
  it.each([
    [0, 'less than a minute'],
    [99, 'less than a minute'],
    [100, '1 min read'],
    [299, '2 min read'],
    [300, '2 min read'],
    [1000, '5 min read'],
  ])('%i words read in %s', (n, text) => {
    expect(getReadingTime(`<p>${words(n)}</p>`)).toBe(text);
  });

  it('counts words across tags, tabs and line breaks, and none in markup alone', () => {
    expect(getReadingTime('<p>\t \r\n</p><br><img src="x">')).toBe('less than a minute');
    const split = Array.from({ length: 100 }, (_, i) => (i % 2 ? `<b>w${i}</b>\n` : `w${i}\t`)).join('');
    expect(getReadingTime(split)).toBe('1 min read');
  });
});

describe('getNormalText', () => {
  it.each([
    ['<p>Tom &amp;amp; Jerry</p>', 'Tom & Jerry'],
    ['<p>caf&eacute; &#233; &#xE9;</p>', 'café é é'],
    ['<p>one</p><p>two</p>', 'onetwo'],
    ['<p>unclosed <b>bold', 'unclosed bold'],
    ['', ''],
    // Text without markup, including what the parser changes in it.
    ['Budget passes, 3 > 2 "for now"', 'Budget passes, 3 > 2 "for now"'],
    ['trailing space ', 'trailing space '],
    [' \t\nleading space', 'leading space'],
    [' ', ''],
    ['one\r\ntwo\rthree', 'one\ntwo\nthree'],
    ['nul\0byte', 'nulbyte'],
  ])('%j gives %j', (html, text) => {
    expect(getNormalText(html)).toBe(text);
  });

  it('reads text without markup without loading the parser', () => {
    jest.isolateModules(() => {
      jest.doMock('parse5', () => {
        throw new Error('the parser was loaded');
      });
      try {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy, with the parser unavailable
        const fresh = require('./html_text') as typeof import('./html_text');
        expect(fresh.getNormalText('Dams, rivers and "the" 3 > 2 question')).toBe('Dams, rivers and "the" 3 > 2 question');
      } finally {
        jest.dontMock('parse5');
      }
    });
  });
});
