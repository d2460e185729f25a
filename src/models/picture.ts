import { asJsonMap, readText } from './json_read';
import type { RecordFields } from './json_write';

/**
 * The picture records the content service sends, one class each for the
 * shape of the object: the records that hold a picture extend one of them
 * with their own `fromJson`, so that pictures of different places stay
 * distinct classes. Other keys of a picture object are ignored.
 */

/** A picture given by its address alone. */
export class PictureLink {
  readonly url: string | undefined;

  constructor(fields: RecordFields<PictureLink> = {}) {
    this.url = fields.url;
    Object.freeze(this);
  }

  /** The fields of the picture object `json`. */
  protected static readFields(json: unknown): RecordFields<PictureLink> {
    return { url: readText(asJsonMap(json), 'url') };
  }

  toJson(): Record<string, unknown> {
    return { url: this.url ?? null };
  }
}

/** A picture with its caption and photographer. */
export class CaptionedPicture {
  readonly url: string | undefined;
  readonly caption: string | undefined;
  readonly photographer: string | undefined;

  constructor(fields: RecordFields<CaptionedPicture> = {}) {
    this.url = fields.url;
    this.caption = fields.caption;
    this.photographer = fields.photographer;
    Object.freeze(this);
  }

  /** The fields of the picture object `json`. */
  protected static readFields(json: unknown): RecordFields<CaptionedPicture> {
    const map = asJsonMap(json);
    return { url: readText(map, 'url'), caption: readText(map, 'caption'), photographer: readText(map, 'photographer') };
  }

  toJson(): Record<string, unknown> {
    return { url: this.url ?? null, caption: this.caption ?? null, photographer: this.photographer ?? null };
  }
}
