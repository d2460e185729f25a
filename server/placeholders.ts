/** The origins that data files may name as {{webOrigin}} and {{contentOrigin}}. */
export interface Origins {
  webOrigin: string;
  contentOrigin: string;
}

export function fillText(text: string, origins: Origins): string {
  return text.replace(/\{\{(webOrigin|contentOrigin)\}\}/g, (_, name: keyof Origins) => origins[name]);
}

/** A copy of a JSON value with the placeholders of every text inside it filled. */
export function fillJson(value: unknown, origins: Origins): unknown {
  if (typeof value === 'string') return fillText(value, origins);
  if (Array.isArray(value)) return value.map((v) => fillJson(v, origins));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fillJson(v, origins)]));
  }
  return value;
}
