import { asJsonMap, readText } from './json_read';
import type { RecordFields } from './json_write';

/** One slide of a photo article. */
export class SlideShowModel {
  readonly url: string | undefined;
  readonly caption: string | undefined;
  readonly photographer: string | undefined;

  constructor(fields: RecordFields<SlideShowModel> = {}) {
    this.url = fields.url;
    this.caption = fields.caption;
    this.photographer = fields.photographer;
    Object.freeze(this);
  }

  static fromJson(json: unknown): SlideShowModel {
    const map = asJsonMap(json);
    return new SlideShowModel({
      url: readText(map, 'url'),
      caption: readText(map, 'caption'),
      photographer: readText(map, 'photographer'),
    });
  }

  toJson(): Record<string, unknown> {
    return { url: this.url ?? null, caption: this.caption ?? null, photographer: this.photographer ?? null };
  }
}
