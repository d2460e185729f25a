/*
 * Turns the JSON for an article's audio version into frozen values and back. The outer record
 * hands its nested object to the inner record's reader through `readRecord`, so a wrong type
 * inside is reported with "fields" added to its path.
 */
import { asJsonMap, readRecord, readText } from './json_read';
import type { RecordFields } from './json_write';

/** The fields of an audio version: its address. */
export class Fields {
  readonly audioUrl: string | undefined;

  constructor(fields: RecordFields<Fields> = {}) {
    this.audioUrl = fields.audioUrl;
    Object.freeze(this);
  }

  /**
   * Passed below as a bare callback, so it names its class instead of relying on `this`.
   */
  static fromJson(json: unknown): Fields {
    const map = asJsonMap(json);
    return new Fields({ audioUrl: readText(map, 'audioUrl') });
  }

  toJson(): Record<string, unknown> {
    return { audioUrl: this.audioUrl ?? null };
  }
}

/** An audio version of an article. */
export class AudioPlayerModel {
  readonly type: string | undefined;
  readonly fields: Fields | undefined;

  constructor(fields: RecordFields<AudioPlayerModel> = {}) {
    this.type = fields.type;
    this.fields = fields.fields;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AudioPlayerModel {
    const map = asJsonMap(json);
    return new AudioPlayerModel({
      type: readText(map, 'type'),
      fields: readRecord(map, 'fields', Fields.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { type: this.type ?? null };
    // An absent nested record leaves its key out, whereas an empty type is written as null.
    if (this.fields !== undefined) out.fields = this.fields.toJson();
    return out;
  }
}
