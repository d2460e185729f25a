/*
 * Checks the functions that turn an article record into what the reading page shows and sends.
 * Each record is made from feed-style JSON through the model's own parser, so the cases cover
 * absent and empty fields as they come out of parsing. The functions keep no state, so the cases
 * are independent and can run in any order. Most are tables of input and expected result, chosen
 * around fallbacks and range limits.
 */
import { ArticleDetailsModel } from '../models/article_details_model';
import {
  appStoreLink,
  articleShareText,
  captionLine,
  clampTextSizeValue,
  commentsAddress,
  coverMediaKind,
  fontSizeFor,
  getAudioURL,
  getAuthorName,
  getCoverImageUrl,
  getCoverVideoUrl,
  isBookmarked,
  kickerText,
  readingTimeText,
  readProgress,
} from './article_page_service';

/**
 * Passes only the fields a case names; the rest stay absent, which is how the missing-value cases
 * are made.
 */
const article = (json: Record<string, unknown>) => ArticleDetailsModel.fromJson(json);

describe('the heading texts', () => {
  // An empty kicker and a missing one both fall through to the home section. With neither, the
  // label is an empty text, not undefined.
  it.each([
    [{ kicker: '', homeSection: 'books' }, 'BOOKS'],
    [{ homeSection: 'Books' }, 'BOOKS'],
    [{ kicker: 'Long read', homeSection: 'books' }, 'LONG READ'],
    [{ kicker: 'Q&amp;A' }, 'Q&A'],
    [{ kicker: '', homeSection: 'Arts &amp; Culture' }, 'ARTS & CULTURE'],
    [{}, ''],
  ])('kicker of %j is %p', (json, shown) => {
    expect(kickerText(article(json))).toBe(shown);
  });

  // Unlike the kicker, an absent reading time is undefined, so the caller can tell that there is
  // nothing to draw.
  it.each([
    [{ timetoread: '' }, undefined],
    [{}, undefined],
    [{ timetoread: '4' }, '4'],
  ])('reading time of %j is %p', (json, shown) => {
    expect(readingTimeText(article(json))).toBe(shown);
  });

  it('names the first author in capitals, and nobody without authors', () => {
    expect(getAuthorName(article({ author: [{ name: 'Ana Ribeiro' }, { name: 'Tom Okafor' }] }))).toBe('ANA RIBEIRO');
    expect(getAuthorName(article({ author: [] }))).toBe('');
    expect(getAuthorName(article({}))).toBe('');
  });
});

describe('the cover', () => {
  // The rendition name occurs twice, as a folder and as the file name. Only the folder may change
  // to the wide rendition; replacing both would ask for a different file. A vertical article keeps
  // the address untouched.
  const twice = 'http://127.0.0.1:8090/media/FREE_1200/valmere/FREE_1200.jpg';

  it.each([
    ['standard', 'http://127.0.0.1:8090/media/LANDSCAPE_1200/valmere/FREE_1200.jpg'],
    ['vertical', twice],
  ])('for "%s" asks the address %s', (presentationtype, expected) => {
    expect(getCoverImageUrl(article({ presentationtype, image: [{ url: twice }] }))).toBe(expected);
  });

  it('has an empty address and no caption line without pictures', () => {
    const bare = article({ image: [] });
    expect(getCoverImageUrl(bare)).toBe('');
    expect(captionLine(bare)).toBeUndefined();
  });

  // The line ends in two spaces whatever the credit is. With no photographer they follow the space
  // after the colon, giving three in a row. Both parts are decoded from HTML text.
  it('credits the photographer after the caption, empty when unknown', () => {
    expect(captionLine(article({ image: [{ caption: 'The quay at dusk.', photographer: 'Ana Ribeiro' }] }))).toBe(
      'The quay at dusk. | Photo Credit: Ana Ribeiro  ',
    );
    expect(captionLine(article({ image: [{ caption: 'The quay at dusk.' }] }))).toBe('The quay at dusk. | Photo Credit:   ');
    expect(captionLine(article({ image: [{ caption: 'Land &amp; sea', photographer: 'A &amp; B' }] }))).toBe('Land & sea | Photo Credit: A & B  ');
  });

  // "vertical" matters for the choice of rendition but not here: it falls to the default, as an
  // unknown or missing type does.
  it.each([
    ['embedyoutube', 'youtube'],
    ['embedaudio', 'audio'],
    ['gallery', 'gallery'],
    ['vertical', 'picture'],
    ['standard', 'picture'],
    [undefined, 'picture'],
  ])('shows "%s" as %s', (presentationtype, kind) => {
    expect(coverMediaKind(article({ presentationtype }))).toBe(kind);
  });

  // Without an entry the two differ: audio gives an empty text, while video gives undefined to say
  // that no video is listed.
  it('takes the audio and video addresses from their first entries', () => {
    expect(getAudioURL(article({ audio: [{ type: 'audio', fields: { audioUrl: 'http://x.test/a.mp3' } }] }))).toBe('http://x.test/a.mp3');
    expect(getAudioURL(article({ audio: [] }))).toBe('');
    expect(getCoverVideoUrl(article({ video: [{ url: 'https://www.youtube.com/watch?v=abc' }] }))).toBe('https://www.youtube.com/watch?v=abc');
    expect(getCoverVideoUrl(article({ video: [] }))).toBeUndefined();
  });
});

describe('the text size', () => {
  // The size is the clamped position plus 18, without rounding: 4.25 gives 22.25. Out of range, -3
  // counts as 0 and 12 as 10. NaN would pass through min and max unchanged, so it is caught first
  // and counts as 0.
  it.each([
    [0, 18],
    [10, 28],
    [4.25, 22.25],
    [-3, 18],
    [12, 28],
    [Number.NaN, 18],
  ])('slider position %p gives %p', (value, size) => {
    expect(fontSizeFor(value)).toBe(size);
  });

  it('keeps a stored value out of range within the slider', () => {
    expect(clampTextSizeValue(40)).toBe(10);
  });
});

describe('the bookmark state', () => {
  // 123 is the start of 1234, so a plain substring search would wrongly find it; whole entries are
  // compared after trimming. An empty store splits into one empty entry, which equals no id.
  it.each([
    ['1234,5678', 5678, true],
    ['1234,5678', 123, false],
    ['1234,5678', 1234, true],
    ['1234, 5678 ', 5678, true],
    ['', 5678, false],
    ['5678', undefined, false],
  ])('stored %p holds %p: %p', (stored, id, expected) => {
    expect(isBookmarked(stored, id)).toBe(expected);
  });
});

describe('the reading progress', () => {
  // Offsets beyond either end, such as 1400 of 1000 or -20, are held at 1 and 0. With an extent of
  // 0 the answer is given before dividing, since 30 / 0 is Infinity and would be clamped to a full
  // 1.
  it.each([
    [0, 1000, 0],
    [250, 1000, 0.25],
    [1400, 1000, 1],
    [-20, 1000, 0],
    [30, 0, 0],
  ])('offset %p of %p is %p', (offset, extent, progress) => {
    expect(readProgress(offset, extent)).toBe(progress);
  });
});

describe('sharing and comments', () => {
  const story = article({ id: 1000001, url: 'https://127.0.0.1:8443/world/the-long-night-1000001.ece', title: 'The long night' });

  // On Android the link is built from the package name and the App Store address is ignored; on
  // iOS that address is returned as it is.
  it('shares the title, the address and the store listing', () => {
    const link = appStoreLink('android', 'com.corvane.tessaly', 'https://apps.apple.com/app/id1');
    expect(articleShareText(story, link)).toBe(
      'The long night - https://127.0.0.1:8443/world/the-long-night-1000001.ece, Check out this app to explore more. App link: https://play.google.com/store/apps/details?id=com.corvane.tessaly',
    );
    expect(appStoreLink('ios', 'com.corvane.tessaly', 'https://apps.apple.com/app/id1')).toBe('https://apps.apple.com/app/id1');
  });

  // The story address has its own colons and slashes, which must be escaped to stay inside one
  // value. Parsing the result and reading the value back shows that the encoding loses nothing.
  it('builds the comments address with the story address as one query value', () => {
    const address = commentsAddress('http://127.0.0.1:8090/publisher/comments', story);
    expect(address).toBe(
      'http://127.0.0.1:8090/publisher/comments?storyID=1000001&storyURL=https%3A%2F%2F127.0.0.1%3A8443%2Fworld%2Fthe-long-night-1000001.ece',
    );
    const query = new URL(address).searchParams;
    expect(query.get('storyURL')).toBe(story.url);
  });
});
