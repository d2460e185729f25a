/*
 * Renders a list of link rows and a dark-mode switch. The rows come from `SETTINGS_LINKS`, whose
 * texts pass through the translator and whose `link` serves as config key, React key and test id
 * suffix at once. Pressing a row logs its button event and then opens the address the config holds
 * for it. The switch keeps no state of its own: it shows and toggles the theme bloc.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ThemeBloc } from '../blocs/theme_bloc';
import { useBloc } from '../blocs/use_bloc';
import { Config } from '../config/config';
import { AnalyticsEvents } from '../services/analytics_events';
import { AppService } from '../services/app_service';
import { sendToClevertap } from '../services/event_sending';
import { Grey } from '../models/greys';
import { AppBar } from '../ui/app_bar';
import { SettingsColors } from '../ui/colors';
import { fontFace } from '../ui/fonts';
import { useAppTheme } from '../ui/use_app_theme';
import { ForwardRow } from '../widgets/settings/forward_row';

/** The publisher's information links: their texts (translation keys), "staticLinks" key and button event. */
export const SETTINGS_LINKS = [
  { title: 'about', subtitle: 'about the corvane', link: 'aboutus', event: 'About us' },
  { title: 'contact us', subtitle: "faq's contacts", link: 'contact', event: 'Contact us' },
  { title: 'privacy policy', subtitle: 'privacy policy', link: 'privacypolicy', event: 'Privacy' },
  { title: 'terms of use', subtitle: 'terms & conditions', link: 'terms', event: 'Terms&Conditions' },
] as const;

/** The settings page: the publisher's information links and the dark-mode switch. */
function SettingsRootPage() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const view = useAppTheme();
  // The switch's value is `themeBloc.dark`, and its handler ignores the value it is given and
  // calls `toggleTheme`. The knob therefore moves for good only when the bloc changes and this
  // page renders again.
  const themeBloc = useBloc(ThemeBloc);
  const insets = useSafeAreaInsets();
  const text = view.pair(view.palette.c10);
  const off = view.pair(SettingsColors.switchOff);
  // Shared by the link rows and the dark-mode label, so that their titles keep one typeface.
  const titleFace = { fontFamily: fontFace(view.theme.fontFamily, '700') };

  const openLink = (entry: (typeof SETTINGS_LINKS)[number]) => {
    sendToClevertap(AnalyticsEvents.buttonNameIntroPage(entry.event));
    // The address is looked up at the press, not at render, so the config of that moment counts.
    // For "About us" the key is `aboutus`; a key the config lacks gives an empty string instead of
    // undefined.
    void new AppService().openLinkWithCustomTab(navigation, Config.staticLinks[entry.link] ?? '');
  };

  // The top inset pads the page, not the list, so the app bar stays clear of the status bar while
  // the rows scroll below it. `activeThumbColor` is spread in as a plain object because React
  // Native's own `Switch` type does not know the prop.
  return (
    <View testID="settings-page" style={[styles.page, { backgroundColor: view.css(view.theme.scaffoldBackground), paddingTop: insets.top }]}>
      <AppBar look="settings" title={t('settings')} iconColor={text} backTestID="settings-back" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.list}>
        {SETTINGS_LINKS.map((entry) => (
          <View key={entry.link}>
            <ForwardRow testID={`settings-${entry.link}`} title={t(entry.title)} subtitle={t(entry.subtitle)} titleFace={titleFace} onPress={() => openLink(entry)} />
            <View style={[styles.divider, { backgroundColor: view.css(Grey.g500) }]} />
          </View>
        ))}
        <View style={styles.darkRow}>
          <Text style={[styles.darkText, titleFace, { color: text }]}>{t('dark mode')}</Text>
          <Switch
            testID="settings-dark-mode"
            accessibilityLabel={t('dark mode').trim()}
            value={themeBloc.dark}
            onValueChange={() => themeBloc.toggleTheme()}
            thumbColor={themeBloc.dark ? '#FFFFFF' : off}
            // React Native Web's name for the knob's colour when on.
            {...({ activeThumbColor: '#FFFFFF' } as object)}
            trackColor={{ true: 'rgba(255,255,255,0.5)', false: off }}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/** The settings screen as the more page opens it. */
export function SettingsPage() {
  return <SettingsRootPage />;
}

/**
 * `hairlineWidth` depends on the pixel density: on a screen with three pixels to the point it is
 * 1/3, so the divider is 2/3 of a point, or two pixels, high.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 15 },
  divider: { height: StyleSheet.hairlineWidth * 2 },
  darkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 16 },
  darkText: { fontSize: 18, fontWeight: '700' },
});
