/** What the builders of one corpus share: its two origins and the address helpers built on them. */
import { audioAddress, authorPictureAddress, doubleKeyPictureAddress, pictureAddress } from '../media/addresses';
import type { RenditionKey } from '../media/renditions';
import type { ArticleMeta, Picture } from './catalogue';

export interface Ctx {
  /** Origin of the content service, e.g. "https://127.0.0.1:8443". */
  content: string;
  /** Origin of the web server that serves /media/, e.g. "http://127.0.0.1:8090". */
  web: string;
  /** Metadata of any article or issue id, memoised. */
  meta(id: number): ArticleMeta | undefined;
}

export function articleUrl(ctx: Ctx, meta: ArticleMeta): string {
  return ctx.content + meta.path;
}

export function pictureUrl(ctx: Ctx, picture: Picture, key: RenditionKey): string {
  return picture.doubleKey ? doubleKeyPictureAddress(ctx.web, picture.name, key) : pictureAddress(ctx.web, picture.name, key);
}

export function authorImageUrl(ctx: Ctx, slug: string): string {
  return authorPictureAddress(ctx.web, slug);
}

export function audioUrl(ctx: Ctx, slug: string): string {
  return audioAddress(ctx.web, slug);
}

/** An HTML link to another article of the corpus (its ".ece" address). */
export function articleLink(ctx: Ctx, id: number, text?: string): string {
  const meta = ctx.meta(id);
  if (!meta) return text ?? '';
  return `<a href="${articleUrl(ctx, meta)}">${text ?? meta.title}</a>`;
}
