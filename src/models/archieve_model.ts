import { asJsonMap, readInteger, readList, readText } from './json_read';
import { ArticleSummary } from './article_summary';
import { type RecordFields, nested, writeFields } from './json_write';
import { Image } from './top_story';

;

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

const ARCHIEVE_ARTICLES_JSON = [
  'id', 'url', 'appurl', 'title', 'leadText', 'type', 'presentationtype', 'publishedDate', 'updatedDate',
  'homeSection', 'homeSectionUrl', 'issuedate', nested('tags'), 'kicker', nested('image'),
];

/** One archived issue; its pictures' first is its cover. */
export class ArchieveArticles extends ArticleSummary<Image> {
  /** App-feed address of the article list. */
  readonly appurl: string | undefined;
  readonly publishedDate: string | undefined;
  readonly updatedDate: string | undefined;
  readonly homeSectionUrl: string | undefined;
  readonly issuedate: string | undefined;
  readonly tags: readonly Tags[] | undefined;

  constructor(fields: RecordFields<ArchieveArticles> = {}) {
    super(fields);
    this.appurl = fields.appurl;
    this.publishedDate = fields.publishedDate;
    this.updatedDate = fields.updatedDate;
    this.homeSectionUrl = fields.homeSectionUrl;
    this.issuedate = fields.issuedate;
    this.tags = fields.tags;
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
    return writeFields(this, ARCHIEVE_ARTICLES_JSON);
  }
}

const ARCHIEVE_MODEL_JSON = ['sectionName', 'sectionUrl', 'count', nested('articles')];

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
    return writeFields(this, ARCHIEVE_MODEL_JSON);
  }
}
