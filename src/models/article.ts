import { getReadingTime } from './html_text';
import { readInteger, readText, type JsonMap } from './json_read';
import type { RecordFields } from './json_write';
import { RecordFormatError } from './record_format_error';

/** A fetched Cloud Firestore document, as the SDK's snapshots give it. */
export interface FirestoreDocument {
  readonly id: string;
  exists(): boolean;
  data(): Record<string, unknown> | undefined;
}

/** Reading times of articles, kept beside them (an article is frozen once made). */
const readingTimes = new WeakMap<Article, string>();

/**
 * A picture or video article of the collection "contents". Its "timestamp" text is also its
 * document id and its key everywhere in the app.
 */
export class Article {
  readonly category: string | undefined;
  /** "image" or "video". */
  readonly contentType: string | undefined;
  readonly title: string | undefined;
  /** HTML. */
  readonly description: string | undefined;
  readonly imageUrl: string | undefined;
  /** The YouTube video id of a video article; "" for any other article. */
  readonly youtubeVideoId: string | undefined;
  /** Address of the source publication. */
  readonly source: string | undefined;
  readonly date: string | undefined;
  /** A digit string; the document id. */
  readonly timestamp: string | undefined;
  readonly views: number | undefined;

  constructor(fields: RecordFields<Article> = {}) {
    this.category = fields.category;
    this.contentType = fields.contentType;
    this.title = fields.title;
    this.description = fields.description;
    this.imageUrl = fields.imageUrl;
    this.youtubeVideoId = fields.youtubeVideoId;
    this.source = fields.source;
    this.date = fields.date;
    this.timestamp = fields.timestamp;
    this.views = fields.views;
    if (fields.readingTime !== undefined) readingTimes.set(this, fields.readingTime);
    Object.freeze(this);
  }

  /**
   * Given, or worked out from the description when first read: reading a description's markup
   * takes the HTML parser, and lists read many articles whose reading time no screen shows.
   */
  get readingTime(): string {
    let time = readingTimes.get(this);
    if (time === undefined) {
      time = getReadingTime(this.description ?? '');
      readingTimes.set(this, time);
    }
    return time;
  }

  /**
   * Reads a "contents" document. Throws `RecordFormatError` for a document that does not exist,
   * one without a "description" text, a video without a "youtube url" that names a YouTube video,
   * and a field holding a value of another type.
   */
  static fromFirestore(document: FirestoreDocument): Article {
    const map: JsonMap | undefined = document.exists() ? document.data() : undefined;
    if (!map) throw new RecordFormatError('', 'a "contents" document', `no document ${JSON.stringify(document.id)}`);
    const description = readText(map, 'description');
    if (description === undefined) throw new RecordFormatError('description', 'text', 'nothing');
    const contentType = readText(map, 'content type');
    let youtubeVideoId = '';
    if (contentType === 'video') {
      const address = readText(map, 'youtube url');
      if (address === undefined) throw new RecordFormatError('youtube url', 'text', 'nothing');
      const id = youtubeIdOf(address);
      if (id === undefined) throw new RecordFormatError('youtube url', 'a YouTube video address', JSON.stringify(address));
      youtubeVideoId = id;
    }
    return new Article({
      category: readText(map, 'category'),
      contentType,
      title: readText(map, 'title'),
      description,
      imageUrl: readText(map, 'image url'),
      youtubeVideoId,
      source: readText(map, 'source'),
      date: readText(map, 'date'),
      timestamp: readText(map, 'timestamp'),
      views: readInteger(map, 'views'),
    });
  }
}

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const YOUTUBE_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com', 'music.youtube.com']);
const EMBED_HOSTS = new Set([...YOUTUBE_HOSTS, 'youtube-nocookie.com', 'www.youtube-nocookie.com']);

/**
 * The video id of a YouTube address in one of its standard forms: watch
 * (`youtube.com/watch?v=ID`), short link (`youtu.be/ID`) and embed (`youtube.com/embed/ID`).
 * Undefined for any other address.
 */
export function youtubeIdOf(address: string): string | undefined {
  const text = address.trim();
  let url: URL;
  try {
    url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  const host = url.hostname.toLowerCase();
  const segments = url.pathname.split('/').filter((s) => s !== '');
  let id: string | undefined;
  if (host === 'youtu.be') id = segments[0];
  else if (YOUTUBE_HOSTS.has(host) && segments.length === 1 && segments[0] === 'watch') id = url.searchParams.get('v') ?? undefined;
  else if (EMBED_HOSTS.has(host) && segments[0] === 'embed') id = segments[1];
  return id !== undefined && VIDEO_ID.test(id) ? id : undefined;
}
