/**
 * Thrown by every record's `fromJson` when a document does not have the shape
 * the record reads: a known key holding a value of another JSON type, a list
 * element that is not an object, or a document that is not an object at all.
 *
 * `path` names the offending value from the top of the document, for example
 * `articles[3].id`; it is empty when the document itself is not an object.
 */
export class RecordFormatError extends Error {
  readonly path: string;
  readonly expected: string;
  readonly received: string;

  constructor(path: string, expected: string, received: string) {
    super(`${path === '' ? 'document' : path}: expected ${expected}, received ${received}`);
    this.name = 'RecordFormatError';
    this.path = path;
    this.expected = expected;
    this.received = received;
  }

  /** The error for `value` found where `expected` was wanted. */
  static wrongType(path: string, expected: string, value: unknown): RecordFormatError {
    return new RecordFormatError(path, expected, describeJsonValue(value));
  }

  /** The same fault seen from the enclosing value: `step` is a key or a list index. */
  within(step: string | number): RecordFormatError {
    const head = typeof step === 'number' ? `[${step}]` : step;
    const tail = this.path === '' || this.path.startsWith('[') ? this.path : `.${this.path}`;
    return new RecordFormatError(head + tail, this.expected, this.received);
  }
}

/** A short name of a value's JSON type, for messages. */
export function describeJsonValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return Number.isInteger(value) ? 'whole number' : `number ${String(value)}`;
    case 'boolean':
      return 'flag';
    case 'object':
      return 'object';
    default:
      return `non-JSON ${typeof value}`;
  }
}
