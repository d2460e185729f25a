/*
 * Lists the configured language names as buttons and switches to the language at the pressed
 * position. Only the index links a name to its language, so the second name applies the second
 * supported language, and reordering one list alone would switch to the wrong one. The app bar's
 * back button and a finished choice share one way of closing.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Config } from '../../config/config';
import { LANGUAGES, setLanguage } from '../../platform/localization';
import { AppBar } from '../../ui/app_bar';
import { fontFace } from '../../ui/fonts';
import { useAppTheme } from '../../ui/use_app_theme';

/** The language chooser: the three interface languages; a tap switches to one and closes the chooser. */
export function LanguagePopup() {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const view = useAppTheme();
  const insets = useSafeAreaInsets();
  const text = view.css(view.theme.titleMedium.color);

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // An index past the supported languages changes nothing but still closes the chooser. Otherwise
  // closing waits until the change has resolved.
  const choose = async (index: number) => {
    const language = LANGUAGES[index];
    if (language) await setLanguage(language);
    close();
  };

  // Names serve as both keys and test IDs, so they must be distinct.
  return (
    <View testID="language-popup" style={[styles.page, { backgroundColor: view.css(view.theme.scaffoldBackground), paddingTop: insets.top }]}>
      <AppBar look="webPage" onBack={close} title={t('select language')} />
      {Config.languages.map((name, index) => (
        <View key={name}>
          <Pressable testID={`language-${name}`} accessibilityRole="button" onPress={() => void choose(index)} style={styles.row}>
            <Feather name="globe" size={20} color={text} />
            <Text style={[styles.name, { color: text }]}>{name}</Text>
          </Pressable>
          <View style={styles.divider} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingVertical: 16 },
  name: { fontSize: 17, fontFamily: fontFace('Open Sans', '500') },
  divider: { height: 3, backgroundColor: '#BDBDBD' },
});
