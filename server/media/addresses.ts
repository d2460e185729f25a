/**
 * The picture and audio addresses the media service answers, all under
 * `${webOrigin}/media/`. The corpus builds its addresses with these so the
 * two always agree.
 */
import type { RenditionKey } from './renditions';

/** An editorial photo; `name` is a slug such as "valmere-harbour-2000123". */
export function pictureAddress(webOrigin: string, name: string, key: RenditionKey): string {
  return `${webOrigin}/media/pictures/${key}/${name}.jpg`;
}

/** The awkward form: the rendition key appears twice (in the folder and in the file name). */
export function doubleKeyPictureAddress(webOrigin: string, name: string, key: RenditionKey): string {
  return `${webOrigin}/media/pictures/${key}/${name}-${key}.jpg`;
}

export function authorPictureAddress(webOrigin: string, slug: string): string {
  return `${webOrigin}/media/authors/${slug}.jpg`;
}

/** A magazine cover; `issue` is "yyyy-mm", `lineSlug` the cover line in kebab case. */
export function coverAddress(webOrigin: string, issue: string, lineSlug: string): string {
  return `${webOrigin}/media/covers/${issue}/${lineSlug}.jpg`;
}

export function audioAddress(webOrigin: string, slug: string): string {
  return `${webOrigin}/media/audio/${slug}.wav`;
}
