import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, type ComponentType, type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { appBlocs } from './blocs/registry';
import { ThemeBloc } from './blocs/theme_bloc';
import { useBloc } from './blocs/use_bloc';
import { cssColor } from './config/hex_color';
import { searchSortOf } from './models/search_results';
import { ThemeModel } from './models/theme_model';
import { Config } from './config/config';
import { launchAction } from './navigation/launch_links';
import { appOrigin, initialLink } from './platform/launch_link';
import { debugLog } from './platform/log/debug_log';
import { linking, navigationRef, shownAsDialog, type RootStackParamList, type RouteName } from './navigation/routes';
import { SplashPage } from './pages/splash';
import { lazyScreen } from './pages/lazy_screen';
import { analytics, type AnalyticsPort } from './platform/analytics';
import { LayoutDirection } from './platform/localization';
import { applyTheme } from './services/theme_in_force';
import { loadFonts } from './ui/fonts';
import { MessageHost } from './widgets/app_shell/message_host';
import { SplashBackdrop } from './start/splash_backdrop';

/** The app-wide Firebase Analytics handle. */
export function firebaseAnalytics(): AnalyticsPort {
  return analytics();
}

/**
 * Reports page-route changes as screen views, for the routes listed in `namedRoutes`. None is
 * listed today, so none is reported.
 */
export const firebaseObserver = {
  namedRoutes: new Set<string>(),
  didChangeRoute(routeName: string | undefined): void {
    if (routeName && this.namedRoutes.has(routeName)) void firebaseAnalytics().logScreenView(routeName);
  },
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/*
 * Every screen but the splash is a bundle of its own, loaded when it is first shown: the first
 * screen is drawn from the start-up code alone. The splash loads the home page's bundle while it
 * waits, so the home page is ready when the wait ends.
 */
const Home = lazyScreen(() => import('./pages/home/home_page').then((m) => m.HomePage), SplashBackdrop);
const Article = lazyScreen(() => import('./pages/article_details.view').then((m) => m.ArticleDetailsScreen));
const Featured = lazyScreen(() => import('./pages/featured_category').then((m) => m.FeaturedCategory));
const Comments = lazyScreen(() => import('./pages/comments_view').then((m) => m.CommentsPage));
const Accounts = lazyScreen(() => import('./pages/accounts').then((m) => m.AccountsPage));
const Picture = lazyScreen(() => import('./widgets/article_body/full_image').then((m) => m.FullScreenImage));
const SignInPrompt = lazyScreen(() => import('./widgets/app_shell/sign_in_dialog').then((m) => m.SignInDialog));
const Welcome = lazyScreen(() => import('./pages/welcome').then((m) => m.WelcomePage));
const SignUp = lazyScreen(() => import('./pages/sign_up').then((m) => m.SignUpPage));
const SignIn = lazyScreen(() => import('./pages/sign_in').then((m) => m.SignInPage));
const ForgotPassword = lazyScreen(() => import('./pages/forgot_password').then((m) => m.ForgotPasswordPage));
const Done = lazyScreen(() => import('./pages/done').then((m) => m.DonePage));
const Intro = lazyScreen(() => import('./pages/intro').then((m) => m.IntroPage));
const Language = lazyScreen(() => import('./widgets/language').then((m) => m.LanguagePopup));
const FirestoreComments = lazyScreen(() => import('./pages/comments').then((m) => m.CommentsPage));
const FirestoreArticle = lazyScreen(() => import('./pages/firestore_article_details').then((m) => m.FirestoreArticleScreen));
const VideoArticle = lazyScreen(() => import('./pages/video_article_details').then((m) => m.VideoArticleScreen));
const Settings = lazyScreen(() => import('./pages/settings').then((m) => m.SettingsPage));
const ArchivedIssue = lazyScreen(() => import('./pages/archieve_detailed_issue').then((m) => m.ArchieveDetailIssue));
const Search = lazyScreen(() => import('./pages/search_view').then((m) => m.SearchView));
const AllArticles = lazyScreen(() => import('./pages/all_articles').then((m) => m.AllArticlesView));
const NotificationDetails = lazyScreen(() => import('./pages/custom_notification_details').then((m) => m.NotificationDetailsScreen));
const PostNotification = lazyScreen(() => import('./pages/post_notification_details').then((m) => m.PostNotificationDetails));

/**
 * What the splash loads while it waits: the home page's code, and the article page's as well when
 * the app was opened on an article's address (the article then opens over the home page at once).
 */
function prepareFirstScreens(): Promise<void> {
  void initialLink()
    .then((link) => (launchAction(link, { apiUrl: Config.apiUrl, appOrigin: appOrigin() }).kind === 'article' ? Article.preload() : undefined))
    .catch((error: unknown) => debugLog('Article page code:', error));
  return Home.preload();
}

/** The view of each route, drawn from what the route takes. A new screen is one entry here. */
const SCREENS: { [K in RouteName]: ComponentType<NativeStackScreenProps<RootStackParamList, K>> } = {
  Splash: () => <SplashPage prepareHome={prepareFirstScreens} />,
  Home: () => <Home />,
  Article: () => <Article />,
  FeaturedCategory: ({ route }) => <Featured name={route.params.name} />,
  Comments: ({ route }) => <Comments url={route.params.url} />,
  Account: () => <Accounts />,
  Picture: ({ route }) => <Picture address={route.params.url} caption={route.params.caption} />,
  FirestoreComments: ({ route }) => <FirestoreComments timestamp={route.params.id} />,
  FirestoreArticle: ({ route }) => <FirestoreArticle id={route.params.id} />,
  VideoArticle: ({ route }) => <VideoArticle id={route.params.id} />,
  NotificationDetails: ({ route }) => <NotificationDetails at={route.params.at} />,
  PostNotification: ({ route }) => <PostNotification key={route.params.id} postId={route.params.id} />,
  SignInDialog: () => <SignInPrompt />,
  Welcome: ({ route }) => <Welcome origin={route.params?.origin} />,
  SignUp: ({ route }) => <SignUp key={route.key} origin={route.params?.origin} />,
  SignIn: ({ route }) => <SignIn key={route.key} origin={route.params?.origin} />,
  ForgotPassword: () => <ForgotPassword />,
  Done: () => <Done />,
  Intro: () => <Intro />,
  ArchivedIssue: ({ route }) => {
    const { url, title, date, cover } = route.params;
    return <ArchivedIssue issue={{ appurl: url, title, issuedate: date, image: cover ? [{ url: cover }] : undefined }} />;
  },
  Search: () => <Search />,
  AllArticles: ({ route }) => <AllArticles query={route.params.q} sort={searchSortOf(route.params.sort)} />,
  Settings: () => <Settings />,
  LanguagePopup: () => <Language />,
};

/** A screen pushed by `nextScreenPopup` rises from the bottom as a full-screen dialog. */
const DIALOG: NativeStackNavigationOptions = { presentation: 'fullScreenModal', animation: 'slide_from_bottom' };

/** Screens shown otherwise than as a page: the sign-in dialog over the screen that raised it, the reset page sliding in. */
const SHOWN_AS: Partial<Record<RouteName, NativeStackNavigationOptions>> = {
  SignInDialog: { presentation: 'transparentModal', animation: 'fade' },
  ForgotPassword: { animation: 'slide_from_right' },
};

/** The app's screens, for the root's navigator. */
export function appScreens(): ReactNode {
  return (Object.keys(SCREENS) as RouteName[]).map((name) => (
    <Stack.Screen
      key={name}
      name={name}
      component={SCREENS[name] as ComponentType}
      options={({ route }) => (shownAsDialog(route.params) ? DIALOG : (SHOWN_AS[name] ?? {}))}
    />
  ));
}

function navigationTheme(dark: boolean): Theme {
  const model = new ThemeModel();
  const theme = dark ? model.darkMode : model.lightMode;
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      primary: cssColor(theme.primaryColor),
      background: cssColor(theme.scaffoldBackground),
      card: cssColor(theme.appBar.background),
      text: cssColor(theme.titleMedium.color),
    },
  };
}

/**
 * The screen's size and insets as the first frame draws them. Without them the safe-area layer
 * draws nothing until it has measured the screen, a blank frame between the splash drawn while
 * the app loaded and the splash page. The browser reports no insets first (its page is not laid
 * under the system bars) and corrects them once measured.
 */
function firstWindowMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** What every screen stands in: the state holders, the theme, the navigation container and the message layer. */
export function AppFrame({ children }: { children: ReactNode }) {
  appBlocs();
  const themeBloc = useBloc(ThemeBloc);
  const dark = themeBloc.dark;
  // Rebuilt on every notification, so a newly published accent colour applies too.
  const navTheme = useMemo(() => navigationTheme(dark), [dark, themeBloc.version]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    void loadFonts();
  }, []);

  // The status bar and the browser tabs follow the theme in force.
  useEffect(() => {
    const model = new ThemeModel();
    applyTheme(dark ? model.darkMode : model.lightMode);
  }, [dark, themeBloc.version]);

  return (
    <SafeAreaProvider initialMetrics={firstWindowMetrics()}>
      <LayoutDirection>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          theme={navTheme}
          documentTitle={{ formatter: () => 'Tessaly' }}
          onStateChange={() => firebaseObserver.didChangeRoute(navigationRef.getCurrentRoute()?.name)}
          // While the launch address is being read, the splash as it was.
          fallback={<SplashBackdrop />}
        >
          {children}
        </NavigationContainer>
        <MessageHost />
      </LayoutDirection>
    </SafeAreaProvider>
  );
}

/** The root: every start goes through the splash. */
export function MyApp() {
  return (
    <AppFrame>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        {appScreens()}
      </Stack.Navigator>
    </AppFrame>
  );
}
