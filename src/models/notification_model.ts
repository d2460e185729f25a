/** What the notification dialog and the notification pages are given of a push message. */
export interface NotificationModel {
  /** The notification part's title. */
  title: string;
  /** The data entry "description": HTML text. */
  description?: string;
  /** The moment the message was handled. */
  date: Date;
  /** The data entry "post_id": a document of "contents". */
  postId?: string;
}

/** One record of the box "notifications", stored under its "timestamp". */
export interface NotificationRecord {
  timestamp: string;
  /** Local date and time of handling (ISO text). */
  date: string;
  title: string;
  body?: string;
  post_id?: string;
  image?: string;
  subtitle?: string;
}

/** A record's key: local time of handling as "yyyyMMddHHmmss". */
const RECORD_KEY = /^\d{14}$/;

export function isNotificationKey(key: unknown): key is string {
  return typeof key === 'string' && RECORD_KEY.test(key);
}

/** The model a stored record stands for, or undefined when the record is not one. */
export function notificationFromRecord(record: unknown): NotificationModel | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const r = record as Partial<Record<keyof NotificationRecord, unknown>>;
  const date = typeof r.date === 'string' ? new Date(r.date) : undefined;
  if (!date || Number.isNaN(date.getTime())) return undefined;
  return {
    title: typeof r.title === 'string' ? r.title : '',
    ...(typeof r.body === 'string' ? { description: r.body } : {}),
    date,
    ...(typeof r.post_id === 'string' && r.post_id !== '' ? { postId: r.post_id } : {}),
  };
}
