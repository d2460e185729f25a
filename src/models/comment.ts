import type { FirestoreDocument } from './article';

/**
 * One reader's comment on a Firestore article, with the author's profile as it was when it was
 * written. Every field is optional text; the document's id is `uid` followed by `timestamp`.
 */
export class Comment {
  /** Firebase user id of the author. */
  readonly uid: string | undefined;
  /** The author's name at writing time. */
  readonly name: string | undefined;
  /** Address of the author's picture at writing time. */
  readonly imageUrl: string | undefined;
  /** The comment text, shown as HTML. */
  readonly comment: string | undefined;
  /** "dd MMMM yy" */
  readonly date: string | undefined;
  /** "yyyyMMddHHmmss" */
  readonly timestamp: string | undefined;

  constructor(fields: Partial<Pick<Comment, 'uid' | 'name' | 'imageUrl' | 'comment' | 'date' | 'timestamp'>> = {}) {
    this.uid = fields.uid;
    this.name = fields.name;
    this.imageUrl = fields.imageUrl;
    this.comment = fields.comment;
    this.date = fields.date;
    this.timestamp = fields.timestamp;
    Object.freeze(this);
  }

  /**
   * Reads a comment document. A field that is absent, or holds anything but a text, stays empty:
   * one odd document never keeps the others of its page from showing.
   */
  static fromFirestore(document: FirestoreDocument): Comment {
    const data = document.data() ?? {};
    const text = (key: string): string | undefined => {
      const value = data[key];
      return typeof value === 'string' ? value : undefined;
    };
    return new Comment({
      uid: text('uid'),
      name: text('name'),
      imageUrl: text('image url'),
      comment: text('comment'),
      date: text('date'),
      timestamp: text('timestamp'),
    });
  }

  /** The six fields of the document, as written. */
  toFirestore(): Record<string, string | null> {
    return {
      uid: this.uid ?? null,
      name: this.name ?? null,
      'image url': this.imageUrl ?? null,
      comment: this.comment ?? null,
      date: this.date ?? null,
      timestamp: this.timestamp ?? null,
    };
  }
}

/** The id of a comment's document: the author's uid followed directly by the comment's timestamp. */
export function commentDocumentId(uid: string, timestamp: string): string {
  return `${uid}${timestamp}`;
}
