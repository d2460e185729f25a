import type { PushMessage } from './push';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A message as it came over the wire, read into a `PushMessage`: a notification part only when
 * one was sent as an object, its title and body only when they are texts, and of the data only
 * the entries whose values are texts (the messaging service sends nothing else). Anything else
 * is left out, so later steps never meet a value of the wrong type.
 */
export function readPushMessage(raw: unknown): PushMessage | undefined {
  if (!isRecord(raw) || typeof raw.messageId !== 'string') return undefined;
  const message: PushMessage = { messageId: raw.messageId, data: {} };
  if (isRecord(raw.notification)) {
    const { title, body } = raw.notification;
    message.notification = {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    };
  }
  if (isRecord(raw.data)) {
    for (const [key, value] of Object.entries(raw.data)) if (typeof value === 'string') message.data[key] = value;
  }
  return message;
}
