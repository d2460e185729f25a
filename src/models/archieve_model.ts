import { asJsonMap, readInteger, readList, readText } from './json_read';
import { type RecordFields, writeList } from './json_write';
import { Image } from './top_story';

export { Image };

/** A tag of an archived issue. */
export class Tags {
  readonly name: string | undefined;
  readonly url: string | undefined;

  constructor(fields: RecordFields<Tags> = {}) {
    this.name = fields.name;
    this.url = fields.url;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Tags {
    const map = asJsonMap(json);
    return new Tags({ name: readText(map, 'name'), url: readText(map, 'url') });
  }

  toJson(): Record<string, unknown> {
    return { name: this.name ?? null, url: this.url ?? null };
  }
}

/** One archived issue. */
export class ArchieveArticles {
  readonly id: number | undefined;
  readonly url: string | undefined;
  /** App-feed address of the article list. */
  readonly appurl: string | undefined;
  readonly title: string | undefined;
  readonly leadText: string | undefined;
  readonly type: string | undefined;
  readonly presentationtype: string | undefined;
  readonly publishedDate: string | undefined;
  readonly updatedDate: string | undefined;
  readonly homeSection: string | undefined;
  readonly homeSectionUrl: string | undefined;
  readonly issuedate: string | undefined;
  readonly tags: readonly Tags[] | undefined;
  readonly kicker: string | undefined;
  /** The pictures; the first is its cover. */
  readonly image: readonly Image[] | undefined;

  constructor(fields: RecordFields<ArchieveArticles> = {}) {
    this.id = fields.id;
    this.url = fields.url;
    this.appurl = fields.appurl;
    this.title = fields.title;
    this.leadText = fields.leadText;
    this.type = fields.type;
    this.presentationtype = fields.presentationtype;
    this.publishedDate = fields.publishedDate;
    this.updatedDate = fields.updatedDate;
    this.homeSection = fields.homeSection;
    this.homeSectionUrl = fields.homeSectionUrl;
    this.issuedate = fields.issuedate;
    this.tags = fields.tags;
    this.kicker = fields.kicker;
    this.image = fields.image;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ArchieveArticles {
    const map = asJsonMap(json);
    return new ArchieveArticles({
      id: readInteger(map, 'id'),
      url: readText(map, 'url'),
      appurl: readText(map, 'appurl'),
      title: readText(map, 'title'),
      leadText: readText(map, 'leadText'),
      type: readText(map, 'type'),
      presentationtype: readText(map, 'presentationtype'),
      publishedDate: readText(map, 'publishedDate'),
      updatedDate: readText(map, 'updatedDate'),
      homeSection: readText(map, 'homeSection'),
      homeSectionUrl: readText(map, 'homeSectionUrl'),
      issuedate: readText(map, 'issuedate'),
      tags: readList(map, 'tags', Tags.fromJson),
      kicker: readText(map, 'kicker'),
      image: readList(map, 'image', Image.fromJson),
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
      updatedDate: this.updatedDate ?? null,
      homeSection: this.homeSection ?? null,
      homeSectionUrl: this.homeSectionUrl ?? null,
      issuedate: this.issuedate ?? null,
    };
    if (this.tags !== undefined) out.tags = writeList(this.tags);
    out.kicker = this.kicker ?? null;
    if (this.image !== undefined) out.image = writeList(this.image);
    return out;
  }
}

/** The issues of one archive year. */
export class ArchieveModel {
  readonly sectionName: string | undefined;
  readonly sectionUrl: string | undefined;
  readonly count: number | undefined;
  /** The year's issues in the order sent; absent when the answer sent none. */
  readonly articles: readonly ArchieveArticles[] | undefined;

  constructor(fields: RecordFields<ArchieveModel> = {}) {
    this.sectionName = fields.sectionName;
    this.sectionUrl = fields.sectionUrl;
    this.count = fields.count;
    this.articles = fields.articles;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ArchieveModel {
    const map = asJsonMap(json);
    return new ArchieveModel({
      sectionName: readText(map, 'sectionName'),
      sectionUrl: readText(map, 'sectionUrl'),
      count: readInteger(map, 'count'),
      articles: readList(map, 'articles', ArchieveArticles.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      sectionName: this.sectionName ?? null,
      sectionUrl: this.sectionUrl ?? null,
      count: this.count ?? null,
    };
    if (this.articles !== undefined) out.articles = writeList(this.articles);
    return out;
  }
}
