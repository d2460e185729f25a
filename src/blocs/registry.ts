import { AdsBloc } from './ads_bloc';
import {
  CategoriesBloc,
  CategoryTab1Bloc,
  CategoryTab2Bloc,
  CategoryTab3Bloc,
  CategoryTab4Bloc,
  FeaturedBloc,
  PopularBloc,
  RecentBloc,
  VideosBloc,
} from './article_list_blocs';
import type { Bloc } from './bloc';
import { BookmarkBloc } from './bookmark_bloc';
import { CommentsBloc } from './comments_bloc';
import { NotificationBloc } from './notification_bloc';
import { RelatedBloc } from './related_bloc';
import { SearchBloc } from './search_bloc';
import { SignInBloc } from './sign_in_bloc';
import { TabIndexBloc } from './tab_index_bloc';
import { ThemeBloc } from './theme_bloc';

export type BlocClass<T extends Bloc = Bloc> = new () => T;

/** The app-wide state holders, in the order the root provides them. */
export const ROOT_BLOCS = [
  ThemeBloc,
  SignInBloc,
  CommentsBloc,
  BookmarkBloc,
  SearchBloc,
  FeaturedBloc,
  PopularBloc,
  RecentBloc,
  CategoriesBloc,
  AdsBloc,
  RelatedBloc,
  TabIndexBloc,
  NotificationBloc,
  VideosBloc,
  CategoryTab1Bloc,
  CategoryTab2Bloc,
  CategoryTab3Bloc,
  CategoryTab4Bloc,
] as const satisfies readonly BlocClass[];

/**
 * Owns one instance of each root holder for the whole run: `ThemeBloc` at once (the root listens
 * to it), every other holder the first time somebody looks it up.
 */
export class BlocRegistry {
  private readonly instances = new Map<BlocClass, Bloc>();
  readonly theme: ThemeBloc;

  constructor() {
    this.theme = this.get(ThemeBloc);
  }

  get<T extends Bloc>(type: BlocClass<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      if (!(ROOT_BLOCS as readonly BlocClass[]).includes(type)) throw new Error(`${type.name} is not a root holder`);
      instance = new type();
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  /** Whether a holder has been created yet. */
  has(type: BlocClass): boolean {
    return this.instances.has(type);
  }
}

let registry: BlocRegistry | undefined;

/** The registry of the running app (made by the root). */
export function appBlocs(): BlocRegistry {
  registry ??= new BlocRegistry();
  return registry;
}

/** Starts a fresh run (tests). */
export function resetAppBlocs(): BlocRegistry {
  registry = new BlocRegistry();
  return registry;
}
