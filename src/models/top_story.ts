import { ArticleSummary } from './article_summary';
import { asJsonMap, readInteger, readList, readText } from './json_read';
import { type RecordFields, nested, writeFields } from './json_write';
import { PictureLink } from './picture';

/** A picture of a feed or archive entry. */
export class Image extends PictureLink {
  static fromJson(json: unknown): Image {
    return new Image(PictureLink.readFields(json));
  }
}

/** An author of a feed entry or of an article. */
export class Author {
  readonly name: string | undefined;
  readonly imageUrl: string | undefined;

  constructor(fields: RecordFields<Author> = {}) {
    this.name = fields.name;
    this.imageUrl = fields.imageUrl;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Author {
    const map = asJsonMap(json);
    return new Author({ name: readText(map, 'name'), imageUrl: readText(map, 'imageUrl') });
  }

  toJson(): Record<string, unknown> {
    return { name: this.name ?? null, imageUrl: this.imageUrl ?? null };
  }
}

const ARTICLES_JSON = [
  'id', 'url', 'appurl', 'title', 'leadText', 'type', 'presentationtype', 'publishedDate', 'issuedate',
  'homeSection', 'homeSectionUrl', 'kicker', nested('image'), nested('author'),
];

/** One entry of a feed page or of a search answer. */
export class Articles extends ArticleSummary<Image> {
  /** The entry's app-feed address (for an issue entry, its article list). */
  readonly appurl: string | undefined;
  readonly publishedDate: string | undefined;
  readonly issuedate: string | undefined;
  readonly homeSectionUrl: string | undefined;
  /** The authors in byline order. Absent when the entry sent none. */
  readonly author: readonly Author[] | undefined;

  constructor(fields: RecordFields<Articles> = {}) {
    super(fields);
    this.appurl = fields.appurl;
    this.publishedDate = fields.publishedDate;
    this.issuedate = fields.issuedate;
    this.homeSectionUrl = fields.homeSectionUrl;
    this.author = fields.author;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Articles {
    const map = asJsonMap(json);
    return new Articles({
      id: readInteger(map, 'id'),
      url: readText(map, 'url'),
      appurl: readText(map, 'appurl'),
      title: readText(map, 'title'),
      leadText: readText(map, 'leadText'),
      type: readText(map, 'type'),
      presentationtype: readText(map, 'presentationtype'),
      publishedDate: readText(map, 'publishedDate'),
      issuedate: readText(map, 'issuedate'),
      homeSection: readText(map, 'homeSection'),
      homeSectionUrl: readText(map, 'homeSectionUrl'),
      kicker: readText(map, 'kicker'),
      image: readList(map, 'image', Image.fromJson),
      author: readList(map, 'author', Author.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ARTICLES_JSON);
  }
}

const TOP_STORY_JSON = ['sectionName', 'sectionUrl', 'total', 'offset', 'count', nested('articles')];

/** One feed page: a section, a category, an issue's article list. */
export class TopStory {
  readonly sectionName: string | undefined;
  readonly sectionUrl: string | undefined;
  /** The entries of this page in feed order; absent (not empty) when the page sent no "articles". */
  readonly articles: readonly Articles[] | undefined;
  /** Entries in the whole feed: paging stops once this many are held. */
  readonly total: number | undefined;
  /** Position of this page's first entry in the whole feed. */
  readonly offset: number | undefined;
  /** Entries in this page. */
  readonly count: number | undefined;

  constructor(fields: RecordFields<TopStory> = {}) {
    this.sectionName = fields.sectionName;
    this.sectionUrl = fields.sectionUrl;
    this.articles = fields.articles;
    this.total = fields.total;
    this.offset = fields.offset;
    this.count = fields.count;
    Object.freeze(this);
  }

  static fromJson(json: unknown): TopStory {
    const map = asJsonMap(json);
    return new TopStory({
      sectionName: readText(map, 'sectionName'),
      sectionUrl: readText(map, 'sectionUrl'),
      articles: readList(map, 'articles', Articles.fromJson),
      total: readInteger(map, 'total'),
      offset: readInteger(map, 'offset'),
      count: readInteger(map, 'count'),
    });
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, TOP_STORY_JSON);
  }
}
