import type { ArticleDetailsModel, Content } from '../models/article_details_model';

/** What an article page is opened with, besides its address. */
interface ArticleHandOff {
  record: ArticleDetailsModel;
  contentList: readonly Content[] | undefined;
  onLogin: () => void;
}

/**
 * Records handed to article pages, by the article's address, while the page is being opened. The
 * page takes its record when it is first drawn and lets go of the entry when it closes, so
 * nothing stays here once the page is gone.
 */
const handOffs = new Map<string, ArticleHandOff>();
let unnamed = 0;

export function handOverArticle(url: string, handOff: ArticleHandOff): void {
  handOffs.set(url, handOff);
}

export function handedOverArticle(url: string): ArticleHandOff | undefined {
  return handOffs.get(url);
}

export function releaseArticle(url: string, handOff: ArticleHandOff | undefined): void {
  // A page opened again for the same address may have handed over a newer entry.
  if (handOff === undefined || handOffs.get(url) === handOff) handOffs.delete(url);
}

/** A key for a record that came without an address of its own. */
export function unnamedArticleKey(): string {
  unnamed += 1;
  return `unnamed-article-${unnamed}`;
}
