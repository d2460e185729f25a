import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { appBlocs } from './blocs/registry';
import { ThemeBloc } from './blocs/theme_bloc';
import { useBloc } from './blocs/use_bloc';
import { cssColor } from './config/hex_color';
import { ThemeModel } from './models/theme_model';
import { linking, navigationRef, type RootStackParamList } from './navigation/routes';
import { HomePage } from './pages/home/home_page';
import { RoutedView } from './pages/routed_view';
import { SplashPage } from './pages/splash';
import { analytics, type AnalyticsPort } from './platform/analytics';
import { LayoutDirection } from './platform/localization';
import { loadFonts } from './ui/fonts';
import { MessageHost } from './widgets/app_shell/message_host';
import { SplashBackdrop } from './start/splash_backdrop';

/** The app-wide Firebase Analytics handle. */
export function firebaseAnalytics(): AnalyticsPort {
  return analytics();
}

/**
 * Reports page-route changes as screen views, for routes that carry a name of their own. The
 * app's screens are pushed without names, so none is reported today.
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

/** The root: the state holders, the theme, the navigation stack and the message layer. */
export function MyApp() {
  appBlocs();
  const themeBloc = useBloc(ThemeBloc);
  const dark = themeBloc.dark;
  // Rebuilt on every notification, so a newly published accent colour applies too.
  const navTheme = useMemo(() => navigationTheme(dark), [dark, themeBloc.version]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    void loadFonts();
  }, []);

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
          <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Splash" component={SplashPage} />
            <Stack.Screen name="Home" component={HomePage} />
            <Stack.Screen name="Article" component={ArticleScreen} />
            <Stack.Screen name="Screen" component={RoutedView} />
            <Stack.Screen name="Popup" component={RoutedView} options={{ presentation: 'fullScreenModal', animation: 'slide_from_bottom' }} />
          </Stack.Navigator>
        </NavigationContainer>
        <MessageHost />
      </LayoutDirection>
    </SafeAreaProvider>
  );
}
