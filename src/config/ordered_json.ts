/**
 * JSON whose objects remember the order their keys had in the text.
 *
 * A JavaScript object lists integer-like keys ("1", "20") first and in ascending order, whatever
 * the document said, so `Object.keys(JSON.parse('{"b":1,"2":2}'))` is ["2", "b"]. Where the
 * configuration's order carries meaning (the home sections, the category tabs), read the keys
 * with `documentKeys`, which gives the document's order for objects decoded by `parseOrdered`
 * and `Object.keys` for any other object.
 */
const keyOrders = new WeakMap<object, readonly string[]>();

export function documentKeys(value: object): string[] {
  return [...(keyOrders.get(value) ?? Object.keys(value))];
}

/** The values of `value` in its document order. */
export function documentValues<T>(value: Readonly<Record<string, T>>): T[] {
  return documentKeys(value).map((key) => value[key] as T);
}

/** Decodes like `JSON.parse` (same result and same errors) and records every object's key order. */
export function parseOrdered(text: string): unknown {
  const decoded: unknown = JSON.parse(text);
  const scanner = new OrderScanner(text);
  scanner.value(decoded);
  return decoded;
}

/**
 * Walks the (already validated) text alongside the decoded value and records, for each object,
 * its keys in the order they first appear. A repeated key keeps its first place, as it does in
 * the decoded object.
 */
class OrderScanner {
  private at = 0;

  constructor(private readonly text: string) {}

  value(decoded: unknown): void {
    this.space();
    const c = this.text[this.at];
    // A repeated key holds its last value, which may not be the text being scanned here.
    if (c === '{') this.object(isObject(decoded) ? decoded : {});
    else if (c === '[') this.array(Array.isArray(decoded) ? decoded : []);
    else if (c === '"') this.string();
    else this.literal();
  }

  private object(decoded: Record<string, unknown>): void {
    const keys: string[] = [];
    const seen = new Set<string>();
    this.at++; // {
    this.space();
    if (this.text[this.at] === '}') {
      this.at++;
      keyOrders.set(decoded, keys);
      return;
    }
    for (;;) {
      this.space();
      const key = this.string();
      if (!seen.has(key)) {
        seen.add(key);
        keys.push(key);
      }
      this.space();
      this.at++; // :
      this.value(decoded[key]);
      this.space();
      if (this.text[this.at++] === '}') break; // else ','
    }
    keyOrders.set(decoded, keys);
  }

  private array(decoded: unknown[]): void {
    this.at++; // [
    this.space();
    if (this.text[this.at] === ']') {
      this.at++;
      return;
    }
    for (let i = 0; ; i++) {
      this.value(decoded[i]);
      this.space();
      if (this.text[this.at++] === ']') break; // else ','
    }
  }

  /** Reads a string token and returns its decoded text. */
  private string(): string {
    const start = this.at;
    this.at++; // opening quote
    while (this.text[this.at] !== '"') this.at += this.text[this.at] === '\\' ? 2 : 1;
    this.at++; // closing quote
    return JSON.parse(this.text.slice(start, this.at)) as string;
  }

  /** Numbers, true, false and null. */
  private literal(): void {
    while (this.at < this.text.length && !/[\s,\]}]/.test(this.text[this.at]!)) this.at++;
  }

  private space(): void {
    while (this.at < this.text.length && /\s/.test(this.text[this.at]!)) this.at++;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
