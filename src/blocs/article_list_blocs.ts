import { FirestoreBoundBloc } from './firestore_bound';

/**
 * Lists of Firestore articles. Their loading arrives with the explore page; until then each holds
 * its start value.
 */
export class ArticleListBloc<T = unknown> extends FirestoreBoundBloc {
  items: T[] = [];
}

export class RecentBloc extends ArticleListBloc {
  loadedDocs: unknown[] = [];
  pageCursor: unknown;
}

export class PopularBloc extends ArticleListBloc {}

export class FeaturedBloc extends ArticleListBloc {
  featuredList: string[] = [];
}

export class RelatedBloc extends ArticleListBloc {}
export class VideosBloc extends ArticleListBloc {}
export class CategoriesBloc extends ArticleListBloc {}
export class CategoryTab1Bloc extends ArticleListBloc {}
export class CategoryTab2Bloc extends ArticleListBloc {}
export class CategoryTab3Bloc extends ArticleListBloc {}
export class CategoryTab4Bloc extends ArticleListBloc {}
