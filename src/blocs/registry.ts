import { Config } from '../config/config';
import { sendUserPageView } from '../services/event_sending';
import type { IssueKind } from '../services/issue_rows';
import { SPService } from '../services/sp_service';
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
import { IssueBloc, type ArchivedIssue } from './issue_bloc';
import { EndlessLeadStoryBloc, HomeLeadStoryBloc } from './lead_story_blocs';
import { MagazineBloc } from './magazine_bloc';
import { NotificationBloc } from './notification_bloc';
import { appPorts, type BlocPorts } from './ports';
import { RelatedBloc } from './related_bloc';
import { SearchBloc } from './search_bloc';
import { AllArticlesBloc, SearchPageBloc, type AllArticlesStart } from './search_blocs';
import { SignInBloc } from './sign_in_bloc';
import { TabIndexBloc } from './tab_index_bloc';
import { ThemeBloc } from './theme_bloc';

/** A holder's class, by which views and services look up the root holders. */
export type BlocClass<T extends Bloc = Bloc> = abstract new (...args: never[]) => T;

/** How the registry makes one root holder: its class, and the holder built with its ports. */
interface Wiring<T extends Bloc = Bloc> {
  type: BlocClass<T>;
  make: (ports: BlocPorts) => T;
}

const wire = <T extends Bloc>(type: BlocClass<T>, make: (ports: BlocPorts) => T): Wiring<T> => ({ type, make });

/** The app-wide state holders in the order the root provides them, each with the ports it takes. */
const ROOT_WIRING: readonly Wiring[] = [
  wire(ThemeBloc, (p) => new ThemeBloc(p.preferences)),
  wire(SignInBloc, (p) => new SignInBloc(p)),
  wire(CommentsBloc, (p) => new CommentsBloc(p.firestore, p.preferences)),
  wire(BookmarkBloc, (p) => new BookmarkBloc(p.firestore, p.preferences)),
  wire(SearchBloc, (p) => new SearchBloc(p.preferences, p.firestore)),
  wire(FeaturedBloc, (p) => new FeaturedBloc(p.firestore)),
  wire(PopularBloc, (p) => new PopularBloc(p.firestore)),
  wire(RecentBloc, (p) => new RecentBloc(p.firestore)),
  wire(CategoriesBloc, (p) => new CategoriesBloc(p.firestore)),
  wire(AdsBloc, (p) => new AdsBloc(p.ads, p.firestore)),
  wire(RelatedBloc, (p) => new RelatedBloc(p.firestore)),
  wire(TabIndexBloc, () => new TabIndexBloc()),
  wire(NotificationBloc, (p) => new NotificationBloc(p.firestore)),
  wire(VideosBloc, (p) => new VideosBloc(p.firestore)),
  wire(CategoryTab1Bloc, (p) => new CategoryTab1Bloc(p.firestore)),
  wire(CategoryTab2Bloc, (p) => new CategoryTab2Bloc(p.firestore)),
  wire(CategoryTab3Bloc, (p) => new CategoryTab3Bloc(p.firestore)),
  wire(CategoryTab4Bloc, (p) => new CategoryTab4Bloc(p.firestore)),
];

/** The app-wide state holders, in the order the root provides them. */
export const ROOT_BLOCS: readonly BlocClass[] = ROOT_WIRING.map((wiring) => wiring.type);

/**
 * Owns one instance of each root holder for the whole run: `ThemeBloc` at once (the root listens
 * to it), every other holder the first time somebody looks it up. It hands each holder its ports,
 * the app's own unless others are given, and makes the holders a view owns with the same ports.
 */
export class BlocRegistry {
  private readonly instances = new Map<BlocClass, Bloc>();
  readonly theme: ThemeBloc;

  constructor(readonly ports: BlocPorts = appPorts()) {
    this.theme = this.get(ThemeBloc);
  }

  get<T extends Bloc>(type: BlocClass<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      const wiring = ROOT_WIRING.find((w) => w.type === type);
      if (!wiring) throw new Error(`${type.name} is not a root holder`);
      instance = wiring.make(this.ports);
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  /** Whether a holder has been created yet. */
  has(type: BlocClass): boolean {
    return this.instances.has(type);
  }

  /** The home tab's lead stories of `address`, for the list that shows them. */
  homeLeadStory(address: string): HomeLeadStoryBloc {
    return new HomeLeadStoryBloc(address, this.ports.leadStories, this.ports.topStoryRules);
  }

  /** An endless category list, for the list that shows it. */
  endlessLeadStory(options: { address: string; desked: boolean; deskAddress: string }): EndlessLeadStoryBloc {
    return new EndlessLeadStoryBloc(options, this.ports.leadStories.leadStory);
  }

  /** The magazine page's state, for the page that shows it. */
  magazine(): MagazineBloc {
    return new MagazineBloc(
      {
        archive: this.ports.issues.issue,
        configurationRead: () => new SPService().getConfiguration(),
        pageView: () => void sendUserPageView('Magazine_tab'),
      },
      Config.mOlder,
    );
  }

  /** The article list of the latest, the previous or an archived issue, for the view that shows it. */
  issue(kind: IssueKind, archived?: ArchivedIssue): IssueBloc {
    return new IssueBloc(kind, this.ports.issues, archived);
  }

  /** The search page's state, for the page that shows it. */
  searchPage(): SearchPageBloc {
    return new SearchPageBloc(this.ports.search);
  }

  /** A search's result list, for the page that shows it. */
  allArticles(opening: AllArticlesStart): AllArticlesBloc {
    return new AllArticlesBloc(opening, this.ports.search);
  }
}

let registry: BlocRegistry | undefined;

/** The registry of the running app (made by the root). */
export function appBlocs(): BlocRegistry {
  registry ??= new BlocRegistry();
  return registry;
}

/** Starts a fresh run (tests), on the app's own ports unless others are given. */
export function resetAppBlocs(ports?: BlocPorts): BlocRegistry {
  registry = new BlocRegistry(ports);
  return registry;
}
