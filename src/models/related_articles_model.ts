/*
 * Turns the JSON of a related article into a frozen record and back. `fromJson` checks that the
 * document is an object, reads each key by its expected type and passes the fields to the
 * constructor, which leaves the shared ones to `ArticleSummary`. `toJson` writes the record
 * through the key list.
 */
import { ArticleSummary } from './article_summary';
import { asJsonMap, readInteger, readList, readText } from './json_read';
import { type RecordFields, nested, writeFields } from './json_write';
import { PictureLink } from './picture';

/** A picture of a related article: one address. */
export class Image extends PictureLink {
  static fromJson(json: unknown): Image {
    return new Image(PictureLink.readFields(json));
  }
}

/**
 * A field added to the class has to be entered here as well as in `fromJson`, or `toJson` leaves
 * it out.
 */
const RELATED_ARTICLES_JSON = [
  'id', 'url', 'title', 'leadText', 'homeSection', 'updatedDate', 'kicker', 'type', 'presentationtype', nested('image'),
];

/** An article related to the one being read. */
export class RelatedArticlesModel extends ArticleSummary<Image> {
  readonly updatedDate: string | undefined;

  constructor(fields: RecordFields<RelatedArticlesModel> = {}) {
    super(fields);
    this.updatedDate = fields.updatedDate;
    // Must come last: assigning `updatedDate` to a frozen object would throw a TypeError.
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
    return writeFields(this, RELATED_ARTICLES_JSON);
  }
}
