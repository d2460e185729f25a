import { asJsonMap, readInteger, readList, readText } from './json_read';
import { type RecordFields, writeList } from './json_write';

/** A picture of a related article: one address. */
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

/** An article related to the one being read. */
export class RelatedArticlesModel {
  readonly id: number | undefined;
  /** Web address; + "/appfeeder/" gives its element list. */
  readonly url: string | undefined;
  readonly title: string | undefined;
  readonly leadText: string | undefined;
  readonly homeSection: string | undefined;
  readonly kicker: string | undefined;
  readonly type: string | undefined;
  readonly updatedDate: string | undefined;
  readonly presentationtype: string | undefined;
  readonly image: readonly Image[] | undefined;

  constructor(fields: RecordFields<RelatedArticlesModel> = {}) {
    this.id = fields.id;
    this.url = fields.url;
    this.title = fields.title;
    this.leadText = fields.leadText;
    this.homeSection = fields.homeSection;
    this.kicker = fields.kicker;
    this.type = fields.type;
    this.updatedDate = fields.updatedDate;
    this.presentationtype = fields.presentationtype;
    this.image = fields.image;
    Object.freeze(this);
  }

  static fromJson(json: unknown): RelatedArticlesModel {
    const map = asJsonMap(json);
    return new RelatedArticlesModel({
      id: readInteger(map, 'id'),
      url: readText(map, 'url'),
      title: readText(map, 'title'),
      leadText: readText(map, 'leadText'),
      homeSection: readText(map, 'homeSection'),
      kicker: readText(map, 'kicker'),
      type: readText(map, 'type'),
      updatedDate: readText(map, 'updatedDate'),
      presentationtype: readText(map, 'presentationtype'),
      image: readList(map, 'image', Image.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      id: this.id ?? null,
      url: this.url ?? null,
      title: this.title ?? null,
      leadText: this.leadText ?? null,
      homeSection: this.homeSection ?? null,
      updatedDate: this.updatedDate ?? null,
      kicker: this.kicker ?? null,
      type: this.type ?? null,
      presentationtype: this.presentationtype ?? null,
    };
    if (this.image !== undefined) out.image = writeList(this.image);
    return out;
  }
}
