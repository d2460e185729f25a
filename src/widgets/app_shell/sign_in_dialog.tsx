/*
 * Draws the sign-in prompt as a screen of the navigator, so closing it means going back rather
 * than clearing a flag. The scrim and the cancel button run `close`; the sign-in button does the
 * same and then opens the welcome page. Whichever way the screen goes, its unmount reports the
 * closing to the navigation helpers.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { openWelcomeFromDialog, signInDialogClosed } from '../../navigation/sign_in_navigation';
import { fontFace } from '../../ui/fonts';
import { useAppTheme } from '../../ui/use_app_theme';

/**
 * The sign-in dialog a guest gets in place of bookmarking, loving or commenting: "sign in" opens
 * the welcome page, "cancel" (or a tap beside the dialog) closes it.
 */
export function SignInDialog() {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const view = useAppTheme();
  const background = view.dark ? '#424242' : '#ffffff';
  const text = view.dark ? '#ffffff' : '#212121';
  const action = view.dark ? '#ffffff' : view.accent;

  // Nothing runs on opening: the effect returns the function itself, and React calls it as the
  // cleanup. With the empty list that happens on unmount, not on a redraw. Written as a call, it
  // would report the closing at once.
  useEffect(() => signInDialogClosed, []);

  const close = () => {
    // With no screen behind this one there is nothing to go back to, and the tap then does
    // nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Asks the dialog to go before the welcome page is opened, so the page is not laid over a dialog
  // that stays.
  const signIn = () => {
    close();
    // The root's navigator: this screen is already leaving.
    openWelcomeFromDialog(null);
  };

  // The scrim is itself a button labelled as cancel. The inner Pressable has an empty handler to
  // keep taps on the text from reaching it and closing the dialog.
  return (
    <Pressable testID="sign-in-dialog" style={styles.scrim} onPress={close} accessibilityLabel={t('cancel')}>
      <Pressable style={[styles.dialog, { backgroundColor: background }]} accessibilityRole="alert" onPress={() => undefined}>
        <Text accessibilityRole="header" style={[styles.title, { color: text }]}>
          {t('no sign in title')}
        </Text>
        <Text style={[styles.message, { color: text }]}>{t('no sign in subtitle')}</Text>
        <View style={styles.actions}>
          <Pressable testID="sign-in-dialog-sign-in" accessibilityRole="button" onPress={signIn} style={styles.button}>
            <Text style={[styles.buttonText, { color: action }]}>{t('sign in')}</Text>
          </Pressable>
          <Pressable testID="sign-in-dialog-cancel" accessibilityRole="button" onPress={close} style={styles.button}>
            <Text style={[styles.buttonText, { color: action }]}>{t('cancel')}</Text>
          </Pressable>
        </View>
      </Pressable>
    </Pressable>
  );
}

/**
 * The scrim's padding leaves 32 on both sides: a screen 390 wide gives a dialog of 390 - 64 = 326,
 * and from 424 on it stays at 360.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 32 },
  dialog: { borderRadius: 8, padding: 24, width: '100%', maxWidth: 360 },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 12, fontFamily: fontFace('Open Sans', '600') },
  message: { fontSize: 16, lineHeight: 22, fontFamily: fontFace('Open Sans') },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '700', fontFamily: fontFace('Open Sans', '700') },
});
