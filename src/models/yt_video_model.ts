/*
 * Reads an article video's three text fields from JSON into a frozen record and writes them back
 * under the same keys.
 */
import { asJsonMap, readText } from './json_read';
import type { RecordFields } from './json_write';

/** A video of an article. */
export class YTVideoModel {
  readonly type: string | undefined;
  /** The YouTube video id. */
  readonly youtubeId: string | undefined;
  readonly url: string | undefined;

  constructor(fields: RecordFields<YTVideoModel> = {}) {
    this.type = fields.type;
    this.youtubeId = fields.youtubeId;
    this.url = fields.url;
    Object.freeze(this);
  }

  static fromJson(json: unknown): YTVideoModel {
    const map = asJsonMap(json);
    return new YTVideoModel({
      type: readText(map, 'type'),
      youtubeId: readText(map, 'youtubeId'),
      url: readText(map, 'url'),
    });
  }

  toJson(): Record<string, unknown> {
    // Writes all three keys: an absent field becomes null, while an empty text stays an empty text
    // because `??` replaces just null and undefined.
    return { type: this.type ?? null, youtubeId: this.youtubeId ?? null, url: this.url ?? null };
  }
}
