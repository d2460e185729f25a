import type { RecordFields } from './json_write';

/**
 * The fields that describe an article wherever it is listed: a feed entry, an
 * archived issue, a related article, the article itself. Each record adds its
 * own fields, freezes itself and says how it is read and written.
 */
export class ArticleSummary<Picture> {
  readonly id: number | undefined;
  /** The article's web address; + "/appfeeder/" gives its element list. */
  readonly url: string | undefined;
  readonly title: string | undefined;
  readonly leadText: string | undefined;
  readonly type: string | undefined;
  /** How the page presents the article ("embedyoutube", "embedaudio", "gallery", "vertical", …). */
  readonly presentationtype: string | undefined;
  readonly homeSection: string | undefined;
  readonly kicker: string | undefined;
  /** The pictures; the first is the lead picture (an issue's cover). Absent when none were sent. */
  readonly image: readonly Picture[] | undefined;

  protected constructor(fields: RecordFields<ArticleSummary<Picture>>) {
    this.id = fields.id;
    this.url = fields.url;
    this.title = fields.title;
    this.leadText = fields.leadText;
    this.type = fields.type;
    this.presentationtype = fields.presentationtype;
    this.homeSection = fields.homeSection;
    this.kicker = fields.kicker;
    this.image = fields.image;
  }
}
