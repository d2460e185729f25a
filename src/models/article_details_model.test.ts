/** @jest-environment node */
import {
  ArticleDetailsModel, Author, Children, Content, Fields, ImageAm, Images, VidFields,
} from './article_details_model';
import { AudioPlayerModel, Fields as AudioFields } from './audio_player_model';
import { ARTICLE_DETAILS, written } from './fixtures/record_shapes';
import { sampleArticle } from './fixtures/sample_documents';
import { RecordFormatError } from './record_format_error';
import { Image as RelatedImage, RelatedArticlesModel } from './related_articles_model';
import { SlideShowModel } from './slide_show_model';
import { YTVideoModel } from './yt_video_model';
import { Image as FeedImage } from './top_story';

const paragraph = (value: string) => ({ type: 'paragraph', value });

// "content" arrives either as a list of elements or as one text. The reader fills `contentList`
// for the first, `content` for the second and neither for anything else, so at most one of the two
// is set on a record read from JSON.
describe('article record: "content"', () => {
  // [what "content" holds, how many elements, the body text]
  const cases: Array<[string, unknown, number | undefined, string | undefined]> = [
    ['a list of three objects', [paragraph('<p>a</p>'), paragraph('<p>b</p>'), { type: 'subhead' }], 3, undefined],
    ['an empty list', [], 0, undefined],
    ['a text', '<p>The whole story.</p>', undefined, '<p>The whole story.</p>'],
    ['an empty text', '', undefined, ''],
    ['an object', { type: 'paragraph' }, undefined, undefined],
    ['a number', 42, undefined, undefined],
    ['a flag', true, undefined, undefined],
    ['null', null, undefined, undefined],
  ];

  it.each(cases)('reads %s', (_what, content, elements, text) => {
    const article = ArticleDetailsModel.fromJson({ id: 9, title: 'Harbour', content });
    // Tells an empty list from no list: `[]` gives length 0, while a text or null leaves
    // `contentList` undefined.
    expect(article.contentList?.length).toBe(elements);
    expect(article.content).toBe(text);
    // An unusable "content" must not stop the rest of the article from being read: with 42 or null
    // there, title and id still arrive and no error is raised.
    expect(article.title).toBe('Harbour');
    expect(article.id).toBe(9);
  });

  it('keeps element order and builds elements by their own rules', () => {
    const article = ArticleDetailsModel.fromJson({ content: [paragraph('one'), { type: 'subhead', value: 'two' }] });
    expect(article.contentList?.map((c) => [c.type, c.value])).toEqual([['paragraph', 'one'], ['subhead', 'two']]);
  });

  it('writes the body text back under "content" when the body is one text', () => {
    const json = ArticleDetailsModel.fromJson({ type: 'gallery', content: '<p>Body</p>' }).toJson();
    expect(json.content).toBe('<p>Body</p>');
    expect(ArticleDetailsModel.fromJson(json).content).toBe('<p>Body</p>');
    // An object as "content" fills neither body field, so `toJson` has nothing to write and omits
    // the key instead of writing null.
    expect(ArticleDetailsModel.fromJson({ content: {} }).toJson()).not.toHaveProperty('content');
  });
});

describe('article record: "fields" of an element', () => {
  it('feeds both the quote fields and the media fields from one object', () => {
    // `Content.fromJson` reads "fields" twice, once with `Fields.fromJson` and once with
    // `VidFields.fromJson`, and each picks its own keys. "other" belongs to neither, so its number
    // raises no error and is dropped.
    const element = Content.fromJson({
      type: 'quote',
      fields: { quote: 'We stayed.', quotee: 'A tenant', quote_attrib: 'Lisbon, 2023', jwplayerID: 'Ab12Cd34', other: 1 },
    });
    expect(element.fields).toEqual(new Fields({ quote: 'We stayed.', quotee: 'A tenant', quoteAttrib: 'Lisbon, 2023' }));
    expect(element.vidFields?.jwplayerID).toBe('Ab12Cd34');
    expect(element.vidFields?.title).toBeUndefined();
  });

  it('keeps the quote and the media keys when written back', () => {
    const fields = { quote: 'q', quotee: 'w', quote_attrib: 'a', videoId: 'v', jwplayerID: 'j', audioUrl: 'u' };
    const json = Content.fromJson({ type: 'video', fields }).toJson();
    // Six keys go in and eleven come out: the three quote keys first, then the eight media keys,
    // with null for the five that were not given. The order comes from spreading the quote record
    // before the media record.
    expect(Object.keys(json.fields as object)).toEqual([
      'quote', 'quotee', 'quote_attrib', 'title', 'caption', 'credit', 'videoId', 'jwplayerID',
      'jwPremiumPlayerID', 'audioId', 'audioUrl',
    ]);
    // A partial match, because the five added nulls are not in the input.
    expect(json.fields).toMatchObject(fields);
    // The nulls just written have to count as absent values when read, or this second read would
    // throw.
    const again = Content.fromJson(json);
    expect([again.fields?.quote, again.vidFields?.jwplayerID]).toEqual(['q', 'j']);
  });

  it('writes only the record that exists when built by hand', () => {
    // From JSON both records come from the same key, so an element gets both or neither. Only the
    // constructor can set one alone; `toJson` then spreads undefined for the other, which adds no
    // keys.
    expect(new Content({ vidFields: new VidFields({ videoId: 'v' }) }).toJson().fields).toEqual(new VidFields({ videoId: 'v' }).toJson());
    expect(new Content({ fields: new Fields({ quote: 'q' }) }).toJson().fields).toEqual({ quote: 'q', quotee: null, quote_attrib: null });
    // With neither record set the key is omitted. Writing an empty object instead would make the
    // next read build two empty records.
    expect(new Content().toJson()).not.toHaveProperty('fields');
  });
});

describe('article record: building', () => {
  it('leaves the related list absent when the answer has no "relatedArticles"', () => {
    const article = ArticleDetailsModel.fromJson({ id: 1, content: [] });
    expect(article.relatedArticles).toBeUndefined();
    expect(article.toJson()).not.toHaveProperty('relatedArticles');
  });

  it('builds a record with all fields empty from an empty answer map', () => {
    const article = ArticleDetailsModel.fromJson({});
    // Walks the record's own properties, so a field assigned by the constructor later on is
    // covered without being named here.
    for (const value of Object.values(article)) expect(value).toBeUndefined();
    // Absent plain values are written as null, 13 keys in this case, while absent lists and
    // "content" are left out altogether, as the key order table below shows.
    expect(Object.values(article.toJson()).every((v) => v === null)).toBe(true);
  });

  it('reads the nested records of an element, a sub-element and the media lists', () => {
    // "image" has a different shape by level: one object in a body element, a list in a
    // sub-element and in a related article. The wrong shape is a format error, so this document
    // must keep each level's own.
    const article = ArticleDetailsModel.fromJson({
      content: [{
        type: 'factbox',
        image: { url: 'p', caption: 'c', photographer: 'ph' },
        images: [{ url: 'g1', caption: 'one' }],
        children: [{ type: 'li', value: 'v', url: 'u', title: 't', fields: { quote: 'q' }, image: [{ url: 'ci' }] }],
      }],
      audio: [{ type: 'mp3', fields: { audioUrl: 'https://x.test/a.mp3', audioId: 'ignored' } }, { type: 'mp3' }],
      video: [{ type: 'youtube', youtubeId: 'y', url: 'https://youtube.test/y' }],
      slideshow: [{ url: 's', caption: 'c', photographer: 'p' }],
      relatedArticles: [{ id: 3, title: 'r', image: [{ url: 'ri', caption: 'dropped' }] }],
    });
    const element = article.contentList?.[0];
    expect(element?.image).toEqual(new ImageAm({ url: 'p', caption: 'c', photographer: 'ph' }));
    expect(element?.images).toEqual([new Images({ url: 'g1', caption: 'one' })]);
    expect(element?.children?.[0]).toEqual(new Children({
      type: 'li', value: 'v', url: 'u', title: 't', fields: new Fields({ quote: 'q' }), image: [new ImageAm({ url: 'ci' })],
    }));
    // The audio record keeps only "audioUrl", so "audioId" is dropped here although `VidFields`
    // reads a key of that name.
    expect(article.audio?.[0]?.fields).toEqual(new AudioFields({ audioUrl: 'https://x.test/a.mp3' }));
    // A missing "fields" gives no record, rather than a record whose `audioUrl` is undefined.
    expect(article.audio?.[1]?.fields).toBeUndefined();
    expect(article.video?.[0]).toEqual(new YTVideoModel({ type: 'youtube', youtubeId: 'y', url: 'https://youtube.test/y' }));
    expect(article.slideshow?.[0]).toEqual(new SlideShowModel({ url: 's', caption: 'c', photographer: 'p' }));
    // `toEqual` ignores an object's class, so the class is checked on its own.
    expect(article.relatedArticles?.[0]?.image?.[0]).toBeInstanceOf(RelatedImage);
    // A related article's picture holds only a url; the caption is gone once the document is read.
    expect(article.relatedArticles?.[0]?.image?.[0]?.toJson()).toEqual({ url: 'ri' });
  });

  it('keeps the records that share a name distinct', () => {
    // Classes called `Image` or `Fields` exist in several modules with different keys, hence the
    // import aliases. Swapping them would change the JSON: the audio `Fields` writes "audioUrl",
    // the article one writes the three quote keys.
    expect(RelatedImage).not.toBe(FeedImage);
    expect(AudioFields).not.toBe(Fields);
    // `Author` is defined with the top story records and re-exported by the article module; this
    // import depends on that export.
    expect(Author.fromJson({ name: 'n' })).toBeInstanceOf(Author);
  });
});

// A path leads from the document's root to the fault: key names joined by dots, list positions
// counted from 0 in brackets. In `[paragraph('a'), 'b']` the first element builds and the second
// is a text, which gives "content[1]". A document that is itself of the wrong kind gives "".
describe('article record: documents that do not build', () => {
  // [what, document, path of the fault]
  const cases: Array<[string, unknown, string]> = [
    ['an "id" sent as text', { id: '12' }, 'id'],
    ['a "timetoread" sent as a number', { timetoread: 4 }, 'timetoread'],
    ['a non-object element in "content"', { content: [paragraph('a'), 'b'] }, 'content[1]'],
    ['an element "value" sent as a number', { content: [{ type: 'paragraph', value: 3 }] }, 'content[0].value'],
    ['an element "image" sent as a list', { content: [{ image: [{ url: 'u' }] }] }, 'content[0].image'],
    ['an element "fields" sent as text', { content: [{ fields: 'quote' }] }, 'content[0].fields'],
    ['a quote sent as a number', { content: [{ fields: { quote: 1 } }] }, 'content[0].fields.quote'],
    ['a player id sent as a number', { content: [{ fields: { jwplayerID: 1 } }] }, 'content[0].fields.jwplayerID'],
    ['a sub-element picture caption sent as a flag', { content: [{ children: [{ image: [{ caption: true }] }] }] },
      'content[0].children[0].image[0].caption'],
    ['a gallery picture that is null', { content: [{ images: [null] }] }, 'content[0].images[0]'],
    ['a cover picture list sent as an object', { image: { url: 'u' } }, 'image'],
    ['a related article "id" sent as text', { relatedArticles: [{ id: '3' }] }, 'relatedArticles[0].id'],
    ['a related picture url sent as a number', { relatedArticles: [{ image: [{ url: 5 }] }] }, 'relatedArticles[0].image[0].url'],
    ['a "youtubeId" sent as a number', { video: [{ youtubeId: 123 }] }, 'video[0].youtubeId'],
    ['audio "fields" sent as a list', { audio: [{ fields: [] }] }, 'audio[0].fields'],
    ['an "audioUrl" sent as a number', { audio: [{ fields: { audioUrl: 1 } }] }, 'audio[0].fields.audioUrl'],
    ['a slide "photographer" sent as an object', { slideshow: [{ photographer: {} }] }, 'slideshow[0].photographer'],
    ['a list as the document', [], ''],
    ['a text as the document', 'article', ''],
    ['no document', undefined, ''],
  ];

  it.each(cases)('fails on %s', (_what, document, path) => {
    // Makes sure the call throws at all. The path is compared only in the catch branch below,
    // which would check nothing if no error came.
    expect(() => ArticleDetailsModel.fromJson(document)).toThrow(RecordFormatError);
    try {
      ArticleDetailsModel.fromJson(document);
    } catch (error) {
      expect((error as RecordFormatError).path).toBe(path);
    }
  });
});

// Input keys come in another order than the expected ones, so a writer that merely copied the
// input's order would fail. In the article, "content" stands between "author" and
// "relatedArticles" because `toJson` writes it between its head and tail key lists. The rows for
// empty records show which keys stay as null and which vanish.
describe('article record: writing', () => {
  // [record, a document with every key (in another order), keys toJson writes]
  const orders: Array<[string, () => { toJson(): Record<string, unknown> }, string[]]> = [
    ['ArticleDetailsModel', () => ArticleDetailsModel.fromJson(Object.fromEntries(Object.entries(sampleArticle(3)).reverse())),
      ['id', 'url', 'title', 'leadText', 'type', 'presentationtype', 'publishedDate', 'updatedDate', 'homeSection',
        'homeSectionUrl', 'dateline', 'kicker', 'timetoread', 'image', 'author', 'content', 'relatedArticles',
        'video', 'audio', 'slideshow']],
    ['ArticleDetailsModel, empty', () => ArticleDetailsModel.fromJson({}),
      ['id', 'url', 'title', 'leadText', 'type', 'presentationtype', 'publishedDate', 'updatedDate', 'homeSection',
        'homeSectionUrl', 'dateline', 'kicker', 'timetoread']],
    ['Content', () => Content.fromJson({ fields: {}, image: {}, images: [], children: [], value: 'v', type: 't' }),
      ['type', 'value', 'children', 'images', 'image', 'fields']],
    ['Content, empty', () => Content.fromJson({}), ['type', 'value']],
    ['Children', () => Children.fromJson({ image: [], title: 't', url: 'u', fields: {}, value: 'v', type: 't' }),
      ['type', 'value', 'fields', 'url', 'title', 'image']],
    ['Children, empty', () => Children.fromJson({}), ['type', 'value', 'url', 'title']],
    ['ImageAm', () => ImageAm.fromJson({ photographer: 'p', caption: 'c', url: 'u' }), ['url', 'caption', 'photographer']],
    ['Author', () => Author.fromJson({ imageUrl: 'i', name: 'n' }), ['name', 'imageUrl']],
    ['Fields', () => Fields.fromJson({ quote_attrib: 'a', quotee: 'w', quote: 'q' }), ['quote', 'quotee', 'quote_attrib']],
    ['VidFields', () => VidFields.fromJson({}),
      ['title', 'caption', 'credit', 'videoId', 'jwplayerID', 'jwPremiumPlayerID', 'audioId', 'audioUrl']],
    ['Images', () => Images.fromJson({ caption: 'c', url: 'u' }), ['url', 'caption']],
    ['RelatedArticlesModel', () => RelatedArticlesModel.fromJson({
      image: [], presentationtype: 'p', updatedDate: 'u', type: 't', kicker: 'k', homeSection: 'h', leadText: 'l',
      title: 't', url: 'u', id: 1,
    }), ['id', 'url', 'title', 'leadText', 'homeSection', 'updatedDate', 'kicker', 'type', 'presentationtype', 'image']],
    ['RelatedArticlesModel Image', () => RelatedImage.fromJson({ url: 'u' }), ['url']],
    ['YTVideoModel', () => YTVideoModel.fromJson({ url: 'u', youtubeId: 'y', type: 't' }), ['type', 'youtubeId', 'url']],
    ['AudioPlayerModel', () => AudioPlayerModel.fromJson({ fields: { audioUrl: 'a' }, type: 't' }), ['type', 'fields']],
    ['AudioPlayerModel, no fields', () => AudioPlayerModel.fromJson({ type: 't' }), ['type']],
    ['AudioPlayerModel Fields', () => AudioFields.fromJson({ audioId: 'x', audioUrl: 'a' }), ['audioUrl']],
    ['SlideShowModel', () => SlideShowModel.fromJson({ photographer: 'p', caption: 'c', url: 'u' }), ['url', 'caption', 'photographer']],
  ];

  // Each record is built by a function called inside its own test, so an error while building
  // fails that row alone and not the setting up of the whole table.
  it.each(orders)('writes %s keys in order', (_name, build, keys) => {
    // Comparing the arrays of keys makes order count; `toEqual` on the objects themselves would
    // ignore it.
    expect(Object.keys(build().toJson())).toEqual(keys);
  });

  it('keeps every known key of a realistic article through fromJson and toJson', () => {
    const article = sampleArticle(60);
    const json = ArticleDetailsModel.fromJson(article).toJson();
    expect(json).toEqual(written(article, ARTICLE_DETAILS));
    // What `toJson` writes must be valid input for `fromJson` and give the same JSON again, so a
    // second round of reading and writing changes nothing.
    expect(ArticleDetailsModel.fromJson(json).toJson()).toEqual(json);
  });
});
