/*
 * Drives the article reader with in-memory documents, so no Firestore connection is needed. Data
 * goes through `Article.fromFirestore`, which takes the video id from `youtubeIdOf`, and the
 * result is compared with an article built by hand; unreadable documents are judged by the path
 * their `RecordFormatError` carries. The address forms are then tested directly on `youtubeIdOf`.
 */
import { Article, youtubeIdOf, type FirestoreDocument } from './article';
import { RecordFormatError } from './record_format_error';

/**
 * `exists()` and `data()` both follow from the one argument, so passing undefined gives a missing
 * document. The id serves only the error text for that case; an article's timestamp comes from the
 * data.
 */
const doc = (data: Record<string, unknown> | undefined, id = '20240105093000'): FirestoreDocument => ({
  id,
  exists: () => data !== undefined,
  data: () => data,
});

const words = (n: number) => `<p>${Array.from({ length: n }, (_, i) => `word${i}`).join(' ')}</p>`;

describe('Article.fromFirestore', () => {
  it('reads every field under its Firestore name', () => {
    const article = Article.fromFirestore(
      doc({
        category: 'Culture',
        'content type': 'video',
        title: 'Lights, reels, action',
        description: words(450),
        'image url': 'http://127.0.0.1:8090/media/pictures/FREE_1200/odeon.png',
        'youtube url': 'https://www.youtube.com/watch?v=Qm7cV3nL2aE',
        source: 'http://127.0.0.1:8090/publisher/culture/odeon',
        date: '26 January 2024',
        timestamp: '20240126120000',
        views: 2210,
        loves: 58,
      }),
    );
    // "loves" has no counterpart here because no article field is read from it.
    expect(article).toEqual(
      new Article({
        category: 'Culture',
        contentType: 'video',
        title: 'Lights, reels, action',
        description: words(450),
        imageUrl: 'http://127.0.0.1:8090/media/pictures/FREE_1200/odeon.png',
        youtubeVideoId: 'Qm7cV3nL2aE',
        source: 'http://127.0.0.1:8090/publisher/culture/odeon',
        date: '26 January 2024',
        timestamp: '20240126120000',
        views: 2210,
        readingTime: '2 min read',
      }),
    );
    // Checked apart because the time sits in a WeakMap behind a prototype getter, where `toEqual`
    // does not look.
    expect(article.readingTime).toBe('2 min read');
  });

  it('works the reading time out from the description when none is given, and keeps one that is', () => {
    expect(new Article({ description: words(450) }).readingTime).toBe('2 min read');
    expect(new Article({ description: words(450), readingTime: '9 min read' }).readingTime).toBe('9 min read');
    // Without a description the time is worked out from "".
    expect(new Article().readingTime).toBe('less than a minute');
  });

  it('gives "" as the video id of an article that is not a video, even with a YouTube address', () => {
    const article = Article.fromFirestore(
      doc({ 'content type': 'image', description: '<p>x</p>', 'youtube url': 'https://youtu.be/Qm7cV3nL2aE' }),
    );
    // The address is read only for the content type "video", so here it is not even parsed.
    expect(article.youtubeVideoId).toBe('');
  });

  it('leaves absent fields absent and reads 99 words as less than a minute', () => {
    const article = Article.fromFirestore(doc({ description: words(99) }));
    expect(article).toMatchObject({ title: undefined, timestamp: undefined, views: undefined, youtubeVideoId: '' });
    expect(article.readingTime).toBe('less than a minute');
  });

  // The last column is the faulty key, with "" for the document as a whole. Rows about other keys
  // carry a description, since its absence is reported first.
  it.each([
    ['a document that does not exist', undefined, ''],
    ['no description', { title: 'Untold', 'content type': 'image' }, 'description'],
    ['a description that is not a text', { description: 12 }, 'description'],
    ['a video without a YouTube address', { 'content type': 'video', description: '<p>x</p>' }, 'youtube url'],
    ['a video whose address names no YouTube video', { 'content type': 'video', description: '<p>x</p>', 'youtube url': 'https://vimeo.com/76979871' }, 'youtube url'],
    ['views that are not a whole number', { description: '<p>x</p>', views: '12' }, 'views'],
    ['a timestamp that is a number', { description: '<p>x</p>', timestamp: 20240105093000 }, 'timestamp'],
  ])('cannot read %s', (_case, data, path) => {
    let thrown: unknown;
    try {
      Article.fromFirestore(doc(data));
    } catch (error) {
      thrown = error;
    }
    // If nothing was thrown, `thrown` is still undefined and this fails, so a reader that accepts
    // such a document does not pass unnoticed.
    expect(thrown).toBeInstanceOf(RecordFormatError);
    expect((thrown as RecordFormatError).path).toBe(path);
  });
});

describe('youtubeIdOf', () => {
  it.each([
    ['https://www.youtube.com/watch?v=Qm7cV3nL2aE', 'Qm7cV3nL2aE'],
    ['https://youtu.be/Qm7cV3nL2aE', 'Qm7cV3nL2aE'],
    ['https://youtu.be/Qm7cV3nL2aE?si=abc&t=30', 'Qm7cV3nL2aE'],
    ['https://m.youtube.com/watch?feature=share&v=Qm7cV3nL2aE&t=12s', 'Qm7cV3nL2aE'],
    ['https://www.youtube.com/embed/Qm7cV3nL2aE?autoplay=1', 'Qm7cV3nL2aE'],
    ['https://www.youtube-nocookie.com/embed/Qm7cV3nL2aE', 'Qm7cV3nL2aE'],
    ['youtube.com/watch?v=Qm7cV3nL2aE', 'Qm7cV3nL2aE'],
    ['  http://youtu.be/Qm7cV3nL2aE  ', 'Qm7cV3nL2aE'],
  ])('%s gives %s', (address, id) => {
    expect(youtubeIdOf(address)).toBe(id);
  });

  it.each([
    'https://www.youtube.com/watch?v=short',
    'https://www.youtube.com/watch',
    'https://www.youtube.com/channel/UCQm7cV3nL2aE',
    'https://notyoutube.com/watch?v=Qm7cV3nL2aE',
    'https://youtu.be.evil.test/Qm7cV3nL2aE',
    'javascript:alert(1)//youtu.be/Qm7cV3nL2aE',
    'not an address',
    '',
  ])('%s names no video', (address) => {
    expect(youtubeIdOf(address)).toBeUndefined();
  });
});
