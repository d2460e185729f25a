/*
 * Shows one radio row per supported language and applies the one pressed. Rows are paired by
 * position: a code takes the name at the same index in the configured names, or shows itself when
 * there is none, so both lists must keep the same order. The pairing is done once, when the module
 * loads, so names configured later do not appear. A press passes the code to the localization
 * module and then leaves the dialog by the same path as the app bar's back button.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Config } from '../config/config';
import { currentLanguage, LANGUAGES, setLanguage, type Language } from '../platform/localization';
import { debugLog } from '../platform/log/debug_log';
import { Grey } from '../models/greys';
import { AppBar } from '../ui/app_bar';
import { fontFace } from '../ui/fonts';
import { useAppTheme } from '../ui/use_app_theme';

/** The interface languages, by their names, in the order the chooser offers them. */
const CHOICES: readonly { name: string; code: Language }[] = LANGUAGES.map((code, index) => ({ code, name: Config.languages[index] ?? code }));

/**
 * The interface language chooser, a full-screen dialog: a tap switches every screen to the
 * language (the choice is saved for the next start) and closes the dialog.
 */
export function LanguagePopup() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const view = useAppTheme();
  const insets = useSafeAreaInsets();
  // Read afresh at each drawing rather than kept as state, so the mark follows the language in
  // force, not the last row pressed.
  const chosen = currentLanguage();
  const text = view.pair(view.palette.c10);

  // The check keeps a close with no screen to return to from sending a back action nobody handles.
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  // The catch comes before the finally, so a failed change is logged and the dialog still closes.
  const choose = (code: Language) => {
    setLanguage(code)
      .catch((error: unknown) => debugLog('Language:', error))
      .finally(close);
  };

  return (
    <View testID="language-popup" style={[styles.page, { backgroundColor: view.css(view.theme.scaffoldBackground), paddingTop: insets.top }]}>
      <AppBar look="webPage" title={t('select language')} backTestID="language-close" onBack={close} />
      <View accessibilityRole="radiogroup">
        {CHOICES.map((language) => (
          <View key={language.code}>
            <Pressable
              testID={`language-${language.code}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: language.code === chosen }}
              aria-checked={language.code === chosen}
              onPress={() => choose(language.code)}
              style={styles.row}
            >
              <Feather aria-hidden name="globe" size={22} color={text} />
              <Text style={[styles.name, { color: text }]}>{language.name}</Text>
              {language.code === chosen ? <Feather aria-hidden name="check" size={20} color={view.accent} /> : null}
            </Pressable>
            <View style={[styles.divider, { backgroundColor: view.css(Grey.g400) }]} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The name takes the row's spare width, which pushes the check mark to the far end.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingVertical: 16 },
  name: { flex: 1, fontFamily: fontFace('Open Sans', '500'), fontWeight: '500', fontSize: 18 },
  divider: { height: 3 },
});
