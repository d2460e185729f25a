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
import { linking, navigationRef, shownAsDialog, type RootStackParamList, type RouteName } from './navigation/routes';
import { AccountsPage } from './pages/accounts';
import { ArchieveDetailIssue } from './pages/archieve_detailed_issue';
import { CommentsPage } from './pages/comments_view';
import { CommentsPage as FirestoreCommentsPage } from './pages/comments';
import { FeaturedCategory } from './pages/featured_category';
import { AllArticlesView } from './pages/all_articles';
import { FirestoreArticleScreen } from './pages/firestore_article_details';
import { VideoArticleScreen } from './pages/video_article_details';
import { HomePage } from './pages/home/home_page';
import { NotificationDetailsScreen } from './pages/custom_notification_details';
import { PostNotificationDetails } from './pages/post_notification_details';
import { SearchView } from './pages/search_view';
import { SettingsPage } from './pages/settings';
import { SplashPage } from './pages/splash';
import { DonePage } from './pages/done';
import { ForgotPasswordPage } from './pages/forgot_password';
import { IntroPage } from './pages/intro';
import { SignInPage } from './pages/sign_in';
import { SignUpPage } from './pages/sign_up';
import { WelcomePage } from './pages/welcome';
import { SignInDialog } from './widgets/app_shell/sign_in_dialog';
import { analytics, type AnalyticsPort } from './platform/analytics';
import { LayoutDirection } from './platform/localization';
import { applyTheme } from './services/theme_in_force';
import { loadFonts } from './ui/fonts';
import { FullScreenImage } from './widgets/article_body/full_image';
import { LanguagePopup } from './widgets/language';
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

/** The article page, its code evaluated when the first article opens rather than at start-up. */
function ArticleScreen() {
  const { ArticleDetailsScreen } = require('./pages/article_details.view') as typeof import('./pages/article_details.view');
  return <ArticleDetailsScreen />;
}

/** The view of each route, drawn from what the route takes. A new screen is one entry here. */
const SCREENS: { [K in RouteName]: ComponentType<NativeStackScreenProps<RootStackParamList, K>> } = {
  Splash: SplashPage,
  Home: HomePage,
  Article: ArticleScreen,
  FeaturedCategory: ({ route }) => <FeaturedCategory name={route.params.name} />,
  Comments: ({ route }) => <CommentsPage url={route.params.url} />,
  Account: () => <AccountsPage />,
  Picture: ({ route }) => <FullScreenImage address={route.params.url} caption={route.params.caption} />,
  FirestoreComments: ({ route }) => <FirestoreCommentsPage timestamp={route.params.id} />,
  FirestoreArticle: ({ route }) => <FirestoreArticleScreen id={route.params.id} />,
  VideoArticle: ({ route }) => <VideoArticleScreen id={route.params.id} />,
  NotificationDetails: ({ route }) => <NotificationDetailsScreen at={route.params.at} />,
  PostNotification: ({ route }) => <PostNotificationDetails key={route.params.id} postId={route.params.id} />,
  SignInDialog: () => <SignInDialog />,
  Welcome: ({ route }) => <WelcomePage origin={route.params?.origin} />,
  SignUp: ({ route }) => <SignUpPage key={route.key} origin={route.params?.origin} />,
  SignIn: ({ route }) => <SignInPage key={route.key} origin={route.params?.origin} />,
  ForgotPassword: () => <ForgotPasswordPage />,
  Done: () => <DonePage />,
  Intro: () => <IntroPage />,
  ArchivedIssue: ({ route }) => {
    const { url, title, date, cover } = route.params;
    return <ArchieveDetailIssue issue={{ appurl: url, title, issuedate: date, image: cover ? [{ url: cover }] : undefined }} />;
  },
  Search: () => <SearchView />,
  AllArticles: ({ route }) => <AllArticlesView query={route.params.q} sort={searchSortOf(route.params.sort)} />,
  Settings: () => <SettingsPage />,
  LanguagePopup: () => <LanguagePopup />,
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
