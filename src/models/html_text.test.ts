/** @jest-environment ./jest/dom_environment.js */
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

/** `getNormalText` as the browser build has it: the browser's own parser in place of parse5. */
function browserGetNormalText(): typeof getNormalText {
  let fresh: typeof getNormalText | undefined;
  jest.isolateModules(() => {
    jest.doMock('./html_document', () => jest.requireActual('./html_document.web'));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy, with the browser's reader
    fresh = (require('./html_text') as typeof import('./html_text')).getNormalText;
  });
  jest.dontMock('./html_document');
  return fresh!;
}

describe.each([
  ['parse5 (phone)', getNormalText],
  ['the browser parser (web)', browserGetNormalText()],
])('getNormalText with %s', (_, normalText) => {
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
    // The second decoding: references without a semicolon, remapped and replaced code points, and
    // what a text area would end or change on (its end tag, a carriage return).
    ['<p>&amp;notit; &amp;amp &amp;#x80; &amp;#0;</p>', '¬it; & € \uFFFD'],
    ['<p>&amp;lt;/textarea&amp;gt; after</p>', '</textarea> after'],
    ['<p>&lt;/TEXTAREA&gt;&amp;lt;b&amp;gt;</p>', '</TEXTAREA><b>'],
    ['<p>x&amp;#13;y</p>', 'x\ry'],
    // Templates, scripts, comments and foreign content.
    ['<template>in &amp;amp; template</template><p>out</p>', 'in & templateout'],
    ['<script>var a = "&amp;";</script><!-- comment --> text', 'var a = "&"; text'],
    ['<svg><text>vector &amp;amp;</text></svg>', 'vector &'],
  ])('%j gives %j', (html, text) => {
    expect(normalText(html)).toBe(text);
  });
});

describe('getNormalText', () => {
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
