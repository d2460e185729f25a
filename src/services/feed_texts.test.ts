/** @jest-environment node */
import { ArticleDetailsModel, ImageAm } from '../models/article_details_model';
import { Image as RelatedImage, RelatedArticlesModel } from '../models/related_articles_model';
import { Articles, Author, Image } from '../models/top_story';
import { bareAmpersands, capitalLabel, entryAuthorName, entryAuthorPicture, entryLabel, firstPicture, removeAmp, removeCapitalAmp } from './feed_texts';

// `removeAmp` drops the characters "amp;" wherever they stand, so "&amp;amp;" shrinks to "&" and
// "camp;" to "c". `removeCapitalAmp` does the same with "AMP;" only. `bareAmpersands` needs the
// leading "&", accepts both spellings and takes off one level, so "&amp;amp;" becomes "&amp;" and
// "camp;" stays whole.
describe('the ampersand clean-ups', () => {
  // Each row: what arrives, then what the lead-story lists make of it (removeAmp; removeCapitalAmp
  // for text in capitals), what the home sections make of it (bareAmpersands).
  it.each<[string, string, string, string]>([
    ['Land &amp; Sea', 'Land & Sea', 'Land &amp; Sea', 'Land & Sea'],
    ['LAND &AMP; SEA', 'LAND &AMP; SEA', 'LAND & SEA', 'LAND & SEA'],
    ['Summer camp; then home', 'Summer c then home', 'Summer camp; then home', 'Summer camp; then home'],
    ['SUMMER CAMP; THEN', 'SUMMER CAMP; THEN', 'SUMMER C THEN', 'SUMMER CAMP; THEN'],
    ['&amp;amp;', '&', '&amp;amp;', '&amp;'],
    ['Fish &amp;amp; chips', 'Fish & chips', 'Fish &amp;amp; chips', 'Fish &amp; chips'],
    ['&Amp; stays in mixed case', '&Amp; stays in mixed case', '&Amp; stays in mixed case', '&Amp; stays in mixed case'],
    ['&#38; and &amp without its semicolon', '&#38; and &amp without its semicolon', '&#38; and &amp without its semicolon', '&#38; and &amp without its semicolon'],
    ['https://m.test/a.jpg?x=1&amp;y=2', 'https://m.test/a.jpg?x=1&y=2', 'https://m.test/a.jpg?x=1&amp;y=2', 'https://m.test/a.jpg?x=1&y=2'],
    ['', '', '', ''],
  ])('%j', (text, lead, leadCapitals, sections) => {
    expect(removeAmp(text)).toBe(lead);
    expect(removeCapitalAmp(text)).toBe(leadCapitals);
    expect(bareAmpersands(text)).toBe(sections);
  });

  // A label loses one level of escaping, as with `bareAmpersands`: the doubled form still shows
  // "&AMP;" in capitals. "Summer camp;" keeps its last word, which `removeCapitalAmp` would cut to
  // "SUMMER C".
  it.each([
    ['Land &amp; Sea', 'LAND & SEA'],
    ['Arts &amp;amp; culture', 'ARTS &AMP; CULTURE'],
    ['Summer camp;', 'SUMMER CAMP;'],
  ])('a capital label of %j is %j', (text, label) => {
    expect(capitalLabel(text)).toBe(label);
  });
});

describe('the entry label and author', () => {
  // An empty kicker counts the same as a missing one, so a check for undefined alone would not be
  // enough. With neither kicker nor section the label is empty text, not undefined.
  it.each([
    ['the kicker', new Articles({ kicker: 'Analysis', homeSection: 'Politics' }), 'Analysis'],
    ['the home section for an empty kicker', new Articles({ kicker: '', homeSection: 'Politics' }), 'Politics'],
    ['the home section without a kicker', new Articles({ homeSection: 'Politics' }), 'Politics'],
    ['empty text without either', new Articles({}), ''],
  ])('label: %s', (_case, entry, label) => expect(entryLabel(entry)).toBe(label));

  // Only the first author counts, and name and picture are read separately: a missing picture
  // leaves the name in place and is not taken from the second author. An empty list and an absent
  // one both give empty texts.
  it.each([
    ['the first author', [new Author({ name: 'Ana Bo', imageUrl: 'https://m.test/a.jpg' }), new Author({ name: 'Second', imageUrl: 'https://m.test/b.jpg' })], 'Ana Bo', 'https://m.test/a.jpg'],
    ['an author without picture', [new Author({ name: 'Ana Bo' })], 'Ana Bo', ''],
    ['no authors', [], '', ''],
    ['no author list', undefined, '', ''],
  ])('author: %s', (_case, author, name, picture) => {
    const entry = new Articles({ author });
    expect(entryAuthorName(entry)).toBe(name);
    expect(entryAuthorPicture(entry)).toBe(picture);
  });
});

describe('the first picture', () => {
  // Only the first position is looked at, so a first picture without an address gives empty text
  // even though the second has one. The last two rows use other models with picture classes of
  // their own. The row type is taken from the parameter of `firstPicture`, so it follows any
  // change there.
  it.each<[string, Parameters<typeof firstPicture>[0], string]>([
    ['a feed entry', new Articles({ image: [new Image({ url: 'https://m.test/1.jpg' }), new Image({ url: 'https://m.test/2.jpg' })] }), 'https://m.test/1.jpg'],
    ['an entry whose first picture has no address', new Articles({ image: [new Image({}), new Image({ url: 'https://m.test/2.jpg' })] }), ''],
    ['an entry with an empty picture list', new Articles({ image: [] }), ''],
    ['an entry without pictures', new Articles({}), ''],
    ['a related article', new RelatedArticlesModel({ image: [new RelatedImage({ url: 'https://m.test/r.jpg' })] }), 'https://m.test/r.jpg'],
    ['an article record', new ArticleDetailsModel({ image: [new ImageAm({ url: 'https://m.test/cover.jpg' })] }), 'https://m.test/cover.jpg'],
  ])('%s', (_case, entry, picture) => expect(firstPicture(entry)).toBe(picture));
});
