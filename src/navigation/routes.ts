import { createNavigationContainerRef, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

/** Set on a screen pushed by `nextScreenPopup`: it rises from the bottom as a full-screen dialog. */
export interface Presented {
  presentation?: 'dialog';
}

/**
 * Screens of the app and what each takes. Every screen has a real address in the web build, so
 * what a screen takes stands in its address: never a reader's token or anything else secret.
 */
export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
  /** An article page, known by its address on the content service. */
  Article: { url: string } & Presented;
  /** A feature of the magazine by its name; its list's path comes from the configuration. */
  FeaturedCategory: { name: string } & Presented;
  /** The publisher's comments page, at its address without the reader's credentials. */
  Comments: { url: string } & Presented;
  /** The reader's publisher account; the page signs in with the stored token. */
  Account: Presented | undefined;
  /** One picture on a page of its own, by its address, with its caption where it has one. */
  Picture: { url: string; caption?: string } & Presented;
  /** The comments of a Firestore article, by the article's key (its "timestamp"). */
  FirestoreComments: { id: string } & Presented;
  /** The prompt a guest gets in place of bookmarking, loving or commenting. */
  SignInDialog: undefined;
  /** A picture article of Cloud Firestore, by its key (the "contents" document id). */
  FirestoreArticle: { id: string } & Presented;
  /** A video article of Cloud Firestore, by its key. */
  VideoArticle: { id: string } & Presented;
  /**
   * The social sign-in page. `origin` is "Popup" when the sign-in dialog opened it: a page with an
   * origin closes itself when the sign-in is done, one without goes on to the onboarding.
   */
  Welcome: (SignInOrigin & Presented) | undefined;
  /** E-mail sign-up, with the origin of the page that opened it. */
  SignUp: SignInOrigin | undefined;
  /** E-mail sign-in, with the origin of the page that opened it. */
  SignIn: SignInOrigin | undefined;
  ForgotPassword: undefined;
  /** The completion animation after a full sign-in. */
  Done: undefined;
  /** The three introduction pages, alone on the stack. */
  Intro: undefined;
  /**
   * An archived issue of the magazine, by the address of its article list ("appurl"), with the
   * title, date and cover picture its archive cell showed.
   */
  ArchivedIssue: { url: string; title?: string; date?: string; cover?: string } & Presented;
  /** The search page. */
  Search: undefined;
  /** A search's result list, by its query and order: the address opens the same list again. */
  AllArticles: { q: string; sort?: string };
  /** The settings page: the publisher's information links and the dark-mode switch. */
  Settings: undefined;
  /** The interface language chooser, shown as a full-screen dialog. */
  LanguagePopup: Presented | undefined;
};

/** Where a sign-in page was opened from: "Popup" from the sign-in dialog, absent from elsewhere. */
interface SignInOrigin {
  origin?: string;
}

export type RouteName = keyof RootStackParamList;

interface RouteEntry {
  /** The screen's address in the web build, under the app's origin. */
  path: string;
  /** Parameters the screen cannot be drawn without: an address lacking one is not this screen. */
  needs: readonly string[];
  /** Parameters it also takes when the address has them. */
  takes?: readonly string[];
}

/** Where each screen stands in the address bar. A new screen is one entry here. */
const ROUTES: { [K in RouteName]: RouteEntry } = {
  Splash: { path: '', needs: [] },
  Home: { path: 'home', needs: [] },
  Article: { path: 'article', needs: ['url'] },
  FeaturedCategory: { path: 'featured/:name', needs: ['name'] },
  Comments: { path: 'comments', needs: ['url'] },
  Account: { path: 'account', needs: [] },
  Picture: { path: 'picture', needs: ['url'], takes: ['caption'] },
  FirestoreComments: { path: 'post/comments', needs: ['id'] },
  SignInDialog: { path: 'sign-in-prompt', needs: [] },
  Welcome: { path: 'welcome', needs: [], takes: ['origin'] },
  SignUp: { path: 'sign-up', needs: [], takes: ['origin'] },
  SignIn: { path: 'sign-in', needs: [], takes: ['origin'] },
  ForgotPassword: { path: 'forgot-password', needs: [] },
  Done: { path: 'done', needs: [] },
  Intro: { path: 'intro', needs: [] },
  ArchivedIssue: { path: 'magazine/issue', needs: ['url'], takes: ['title', 'date', 'cover'] },
  Search: { path: 'search', needs: [] },
  AllArticles: { path: 'search/results', needs: ['q'], takes: ['sort'] },
  Settings: { path: 'settings', needs: [] },
  LanguagePopup: { path: 'language', needs: [] },
  FirestoreArticle: { path: 'post', needs: ['id'] },
  VideoArticle: { path: 'video', needs: ['id'] },
};

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const screens = Object.fromEntries(Object.entries(ROUTES).map(([name, entry]) => [name, entry.path])) as { [K in RouteName]: string };

let started = false;

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens },
  // Every start goes through the splash, whatever address the app was opened with; the address
  // itself is the launch link the home page follows (see `launch_links`). Phones ask for the
  // start address here; the browser build reads the page's address instead and asks for its
  // state once, at start: that first answer is none, the splash.
  getInitialURL: () => null,
  getStateFromPath: (path, options) => {
    if (!started) {
      started = true;
      return undefined;
    }
    return getStateFromPath(path, options);
  },
};

/** A screen to show: a named route of the app and what it takes. */
export type ScreenTarget = { [K in RouteName]: { route: K; params: RootStackParamList[K] } }[RouteName];

/** Whether the route was pushed to be shown as a full-screen dialog. */
export function shownAsDialog(params: object | undefined): boolean {
  return (params as Presented | undefined)?.presentation === 'dialog';
}

/**
 * What a path of the web build (`/comments?url=…`) shows: one of the app's screens; the start
 * (`/`, `/home`, or a screen's address lacking what the screen needs); or no screen of the app.
 */
type PathScreen = { kind: 'screen'; screen: ScreenTarget } | { kind: 'start' } | { kind: 'unknown' };

export function screenAtPath(path: string): PathScreen {
  let state: ReturnType<typeof getStateFromPath>;
  try {
    state = getStateFromPath(path, linking.config as Parameters<typeof getStateFromPath>[1]);
  } catch {
    return { kind: 'unknown' };
  }
  const route = state?.routes.length === 1 ? state.routes[0] : undefined;
  if (!route || route.state || !Object.hasOwn(ROUTES, route.name)) return { kind: 'unknown' };
  const name = route.name as RouteName;
  const { needs, takes = [] } = ROUTES[name];
  const params = (route.params ?? {}) as Record<string, unknown>;
  if (name === 'Splash' || name === 'Home' || !needs.every((key) => typeof params[key] === 'string' && params[key] !== '')) return { kind: 'start' };
  // Only what the screen takes: the dialog mark and other query keys are dropped.
  const keys = [...needs, ...takes.filter((key) => typeof params[key] === 'string')];
  const taken = keys.length > 0 ? Object.fromEntries(keys.map((key) => [key, params[key]])) : undefined;
  return { kind: 'screen', screen: { route: name, params: taken } as ScreenTarget };
}
