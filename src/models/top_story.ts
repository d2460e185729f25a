import { asJsonMap, readInteger, readList, readText } from './json_read';
import { type RecordFields, writeList } from './json_write';

/** A picture of a feed or archive entry. Other keys of the picture object are ignored. */
export class Image {
  readonly url: string | undefined;

  constructor(fields: RecordFields<Image> = {}) {
    this.url = fields.url;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Image {
    const map = asJsonMap(json);
    return new Image({ url: readText(map, 'url') });
  }

  toJson(): Record<string, unknown> {
    return { url: this.url ?? null };
  }
}

/** An author of a feed entry. */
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

/** One entry of a feed page or of a search answer. */
export class Articles {
  readonly id: number | undefined;
  /** The article's web address; + "/appfeeder/" gives its element list. */
  readonly url: string | undefined;
  /** The entry's app-feed address (for an issue entry, its article list). */
  readonly appurl: string | undefined;
  readonly title: string | undefined;
  readonly leadText: string | undefined;
  readonly type: string | undefined;
  readonly presentationtype: string | undefined;
  readonly publishedDate: string | undefined;
  readonly issuedate: string | undefined;
  readonly homeSection: string | undefined;
  readonly homeSectionUrl: string | undefined;
  readonly kicker: string | undefined;
  /** The pictures; the first is the lead picture. Absent when the entry sent none. */
  readonly image: readonly Image[] | undefined;
  /** The authors in byline order. Absent when the entry sent none. */
  readonly author: readonly Author[] | undefined;

  constructor(fields: RecordFields<Articles> = {}) {
    this.id = fields.id;
    this.url = fields.url;
    this.appurl = fields.appurl;
    this.title = fields.title;
    this.leadText = fields.leadText;
    this.type = fields.type;
    this.presentationtype = fields.presentationtype;
    this.publishedDate = fields.publishedDate;
    this.issuedate = fields.issuedate;
    this.homeSection = fields.homeSection;
    this.homeSectionUrl = fields.homeSectionUrl;
    this.kicker = fields.kicker;
    this.image = fields.image;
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
    const out: Record<string, unknown> = {
      id: this.id ?? null,
      url: this.url ?? null,
      appurl: this.appurl ?? null,
      title: this.title ?? null,
      leadText: this.leadText ?? null,
      type: this.type ?? null,
      presentationtype: this.presentationtype ?? null,
      publishedDate: this.publishedDate ?? null,
      issuedate: this.issuedate ?? null,
      homeSection: this.homeSection ?? null,
      homeSectionUrl: this.homeSectionUrl ?? null,
      kicker: this.kicker ?? null,
    };
    if (this.image !== undefined) out.image = writeList(this.image);
    if (this.author !== undefined) out.author = writeList(this.author);
    return out;
  }
}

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
    const out: Record<string, unknown> = {
      sectionName: this.sectionName ?? null,
      sectionUrl: this.sectionUrl ?? null,
      total: this.total ?? null,
      offset: this.offset ?? null,
      count: this.count ?? null,
    };
    if (this.articles !== undefined) out.articles = writeList(this.articles);
    return out;
  }
}
