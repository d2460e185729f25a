/*
 * Fills the page with a spinner, or with an error text and a back button, depending on `failed`
 * alone. It keeps no state and offers no retry: the caller decides which of the two is shown.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { fontFace } from '../../ui/fonts';
import { useAppTheme } from '../../ui/use_app_theme';

/** The page while its article is read, or in its place when it cannot be read. */
export function FirestoreArticleState({ failed, testID }: { failed: boolean; testID: string }) {
  const { t } = useTranslation();
  // The back button asks `canGoBack` first, so a press does nothing when this page is the first in
  // its history.
  const navigation = useNavigation();
  const view = useAppTheme();
  const text = view.css(view.theme.titleMedium.color);
  // The caller's `testID` marks the page in both states; the failure text has a fixed one of its
  // own, which tells them apart.
  return (
    <View testID={testID} role="main" style={[styles.page, { backgroundColor: view.css(view.theme.scaffoldBackground) }]}>
      {failed ? (
        <>
          <Text testID="firestore-article-failed" style={[styles.text, { color: text }]}>
            {t('something is wrong. please try again.')}
          </Text>
          <Pressable accessibilityRole="button" onPress={() => (navigation.canGoBack() ? navigation.goBack() : undefined)} style={styles.button}>
            <Text style={[styles.text, { color: view.accent }]}>{t('back')}</Text>
          </Pressable>
        </>
      ) : (
        <ActivityIndicator color={view.accent} accessibilityLabel="loading" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { fontSize: 16, textAlign: 'center', fontFamily: fontFace('Open Sans') },
  button: { marginTop: 16, padding: 10 },
});
