import { AudioPlayerModel } from './audio_player_model';
import { asJsonMap, buildList, readInteger, readList, readRecord, readText } from './json_read';
import { ArticleSummary } from './article_summary';
import { type RecordFields, nested, writeFields, writeList } from './json_write';
import { CaptionedPicture } from './picture';
import { RelatedArticlesModel } from './related_articles_model';
import { SlideShowModel } from './slide_show_model';
import { Author } from './top_story';
import { YTVideoModel } from './yt_video_model';

export { Author };

/** A picture with caption: a cover picture, an element's picture, a sub-element's picture. */
export class ImageAm extends CaptionedPicture {
  static fromJson(json: unknown): ImageAm {
    return new ImageAm(CaptionedPicture.readFields(json));
  }
}

/** The quote fields of a body element or sub-element. */
export class Fields {
  readonly quote: string | undefined;
  readonly quotee: string | undefined;
  /** Read from "quote_attrib". */
  readonly quoteAttrib: string | undefined;

  constructor(fields: RecordFields<Fields> = {}) {
    this.quote = fields.quote;
    this.quotee = fields.quotee;
    this.quoteAttrib = fields.quoteAttrib;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Fields {
    const map = asJsonMap(json);
    return new Fields({
      quote: readText(map, 'quote'),
      quotee: readText(map, 'quotee'),
      quoteAttrib: readText(map, 'quote_attrib'),
    });
  }

  toJson(): Record<string, unknown> {
    return { quote: this.quote ?? null, quotee: this.quotee ?? null, quote_attrib: this.quoteAttrib ?? null };
  }
}

const VID_FIELDS_JSON = ['title', 'caption', 'credit', 'videoId', 'jwplayerID', 'jwPremiumPlayerID', 'audioId', 'audioUrl'];

/** The media fields of a body element, read from the same "fields" object as its quote `Fields`. */
export class VidFields {
  readonly title: string | undefined;
  readonly caption: string | undefined;
  readonly credit: string | undefined;
  readonly videoId: string | undefined;
  readonly jwplayerID: string | undefined;
  readonly jwPremiumPlayerID: string | undefined;
  readonly audioId: string | undefined;
  readonly audioUrl: string | undefined;

  constructor(fields: RecordFields<VidFields> = {}) {
    this.title = fields.title;
    this.caption = fields.caption;
    this.credit = fields.credit;
    this.videoId = fields.videoId;
    this.jwplayerID = fields.jwplayerID;
    this.jwPremiumPlayerID = fields.jwPremiumPlayerID;
    this.audioId = fields.audioId;
    this.audioUrl = fields.audioUrl;
    Object.freeze(this);
  }

  static fromJson(json: unknown): VidFields {
    const map = asJsonMap(json);
    return new VidFields({
      title: readText(map, 'title'),
      caption: readText(map, 'caption'),
      credit: readText(map, 'credit'),
      videoId: readText(map, 'videoId'),
      jwplayerID: readText(map, 'jwplayerID'),
      jwPremiumPlayerID: readText(map, 'jwPremiumPlayerID'),
      audioId: readText(map, 'audioId'),
      audioUrl: readText(map, 'audioUrl'),
    });
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, VID_FIELDS_JSON);
  }
}

/** A picture of a gallery element. */
export class Images {
  readonly url: string | undefined;
  readonly caption: string | undefined;

  constructor(fields: RecordFields<Images> = {}) {
    this.url = fields.url;
    this.caption = fields.caption;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Images {
    const map = asJsonMap(json);
    return new Images({ url: readText(map, 'url'), caption: readText(map, 'caption') });
  }

  toJson(): Record<string, unknown> {
    return { url: this.url ?? null, caption: this.caption ?? null };
  }
}

const CHILDREN_JSON = ['type', 'value', nested('fields'), 'url', 'title', nested('image')];

/** A sub-element of a body element: a list item, a boxed paragraph, an interview turn. */
export class Children {
  readonly type: string | undefined;
  readonly value: string | undefined;
  readonly fields: Fields | undefined;
  readonly url: string | undefined;
  readonly title: string | undefined;
  readonly image: readonly ImageAm[] | undefined;

  constructor(fields: RecordFields<Children> = {}) {
    this.type = fields.type;
    this.value = fields.value;
    this.fields = fields.fields;
    this.url = fields.url;
    this.title = fields.title;
    this.image = fields.image;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Children {
    const map = asJsonMap(json);
    return new Children({
      type: readText(map, 'type'),
      value: readText(map, 'value'),
      fields: readRecord(map, 'fields', Fields.fromJson),
      url: readText(map, 'url'),
      title: readText(map, 'title'),
      image: readList(map, 'image', ImageAm.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, CHILDREN_JSON);
  }
}

const CONTENT_JSON = ['type', 'value', nested('children'), nested('images'), nested('image')];

/** One body element of an article. */
export class Content {
  /** The element's kind. */
  readonly type: string | undefined;
  /** The element's main text, often HTML. */
  readonly value: string | undefined;
  readonly children: readonly Children[] | undefined;
  /** The pictures of a gallery element. */
  readonly images: readonly Images[] | undefined;
  /** The element's single picture. */
  readonly image: ImageAm | undefined;
  /** Quote fields, read from "fields". */
  readonly fields: Fields | undefined;
  /** Media fields, read from the same "fields" object. */
  readonly vidFields: VidFields | undefined;

  constructor(fields: RecordFields<Content> = {}) {
    this.type = fields.type;
    this.value = fields.value;
    this.children = fields.children;
    this.images = fields.images;
    this.image = fields.image;
    this.fields = fields.fields;
    this.vidFields = fields.vidFields;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Content {
    const map = asJsonMap(json);
    return new Content({
      type: readText(map, 'type'),
      value: readText(map, 'value'),
      children: readList(map, 'children', Children.fromJson),
      images: readList(map, 'images', Images.fromJson),
      image: readRecord(map, 'image', ImageAm.fromJson),
      fields: readRecord(map, 'fields', Fields.fromJson),
      vidFields: readRecord(map, 'fields', VidFields.fromJson),
    });
  }

  /**
   * "fields" is written once, holding the quote keys followed by the media
   * keys: both records come from that one object and share no key, so nothing
   * is lost when the element is written back.
   */
  toJson(): Record<string, unknown> {
    const out = writeFields(this, CONTENT_JSON);
    if (this.fields !== undefined || this.vidFields !== undefined) {
      out.fields = { ...this.fields?.toJson(), ...this.vidFields?.toJson() };
    }
    return out;
  }
}

const DETAILS_HEAD_JSON = [
  'id', 'url', 'title', 'leadText', 'type', 'presentationtype', 'publishedDate', 'updatedDate', 'homeSection',
  'homeSectionUrl', 'dateline', 'kicker', 'timetoread', nested('image'), nested('author'),
];
const DETAILS_TAIL_JSON = [nested('relatedArticles'), nested('video'), nested('audio'), nested('slideshow')];

/** An article as its element list describes it; its pictures are the cover pictures. */
export class ArticleDetailsModel extends ArticleSummary<ImageAm> {
  readonly publishedDate: string | undefined;
  readonly updatedDate: string | undefined;
  readonly homeSectionUrl: string | undefined;
  readonly dateline: string | undefined;
  readonly timetoread: string | undefined;
  readonly author: readonly Author[] | undefined;
  /** The body elements in reading order, when "content" is a list. */
  readonly contentList: readonly Content[] | undefined;
  /** The whole body as one text, when "content" is a text. */
  readonly content: string | undefined;
  readonly relatedArticles: readonly RelatedArticlesModel[] | undefined;
  readonly video: readonly YTVideoModel[] | undefined;
  readonly audio: readonly AudioPlayerModel[] | undefined;
  readonly slideshow: readonly SlideShowModel[] | undefined;

  constructor(fields: RecordFields<ArticleDetailsModel> = {}) {
    super(fields);
    this.publishedDate = fields.publishedDate;
    this.updatedDate = fields.updatedDate;
    this.homeSectionUrl = fields.homeSectionUrl;
    this.dateline = fields.dateline;
    this.timetoread = fields.timetoread;
    this.author = fields.author;
    this.contentList = fields.contentList;
    this.content = fields.content;
    this.relatedArticles = fields.relatedArticles;
    this.video = fields.video;
    this.audio = fields.audio;
    this.slideshow = fields.slideshow;
    Object.freeze(this);
  }

  /**
   * "content" is read as the element list when it is a list and as the body
   * text when it is a text; any other value fills neither and is not a fault.
   */
  static fromJson(json: unknown): ArticleDetailsModel {
    const map = asJsonMap(json);
    const content = map.content;
    return new ArticleDetailsModel({
      id: readInteger(map, 'id'),
      url: readText(map, 'url'),
      title: readText(map, 'title'),
      leadText: readText(map, 'leadText'),
      type: readText(map, 'type'),
      presentationtype: readText(map, 'presentationtype'),
      publishedDate: readText(map, 'publishedDate'),
      updatedDate: readText(map, 'updatedDate'),
      homeSection: readText(map, 'homeSection'),
      homeSectionUrl: readText(map, 'homeSectionUrl'),
      dateline: readText(map, 'dateline'),
      kicker: readText(map, 'kicker'),
      timetoread: readText(map, 'timetoread'),
      image: readList(map, 'image', ImageAm.fromJson),
      author: readList(map, 'author', Author.fromJson),
      contentList: Array.isArray(content) ? buildList(content, 'content', Content.fromJson) : undefined,
      content: typeof content === 'string' ? content : undefined,
      relatedArticles: readList(map, 'relatedArticles', RelatedArticlesModel.fromJson),
      video: readList(map, 'video', YTVideoModel.fromJson),
      audio: readList(map, 'audio', AudioPlayerModel.fromJson),
      slideshow: readList(map, 'slideshow', SlideShowModel.fromJson),
    });
  }

  /**
   * "content" carries the element list, or else the body text, so that an
   * article whose body is one text keeps it when written back.
   */
  toJson(): Record<string, unknown> {
    const out = writeFields(this, DETAILS_HEAD_JSON);
    if (this.contentList !== undefined) out.content = writeList(this.contentList);
    else if (this.content !== undefined) out.content = this.content;
    return Object.assign(out, writeFields(this, DETAILS_TAIL_JSON));
  }
}
