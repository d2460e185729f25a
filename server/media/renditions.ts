/**
 * Picture renditions. A picture address names its rendition by one of these
 * keys; the app swaps keys inside addresses to ask for another size.
 */
export const RENDITIONS = {
  FREE_1200: { width: 1200, height: 800 },
  FREE_480: { width: 480, height: 320 },
  FREE_460: { width: 460, height: 307 },
  LANDSCAPE_560: { width: 560, height: 315 },
  LANDSCAPE_1200: { width: 1200, height: 675 },
  SQUARE_460: { width: 460, height: 460 },
} as const;

export type RenditionKey = keyof typeof RENDITIONS;

export const RENDITION_KEYS = Object.keys(RENDITIONS) as RenditionKey[];

const KEY_PATTERN = new RegExp(RENDITION_KEYS.join('|'), 'g');

/**
 * The rendition an address asks for: the key that occurs first in it (when a
 * key appears twice, the first one decides, which is the one the app's
 * "first occurrence" swaps change). undefined when no key occurs.
 */
export function renditionOf(path: string): RenditionKey | undefined {
  KEY_PATTERN.lastIndex = 0;
  const found = KEY_PATTERN.exec(path);
  return found ? (found[0] as RenditionKey) : undefined;
}

/** The address with every rendition key blanked: all renditions of one picture share it. */
export function withoutRenditions(path: string): string {
  return path.replace(KEY_PATTERN, '*');
}
