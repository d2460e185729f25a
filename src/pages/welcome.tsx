/*
 * Offers sign-in through Google, Facebook and, where available, Apple, and leads on to the e-mail
 * pages. Each press runs the same handler, which moves that provider's button from busy to done or
 * back to idle according to the outcome. After a success the check mark stays for a second before
 * the page goes back or on to the onboarding, depending on whether it was opened with an origin. A
 * ref records whether the page is still mounted, and the steps that finish late look at it before
 * they draw or navigate.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SignInBloc } from '../blocs/sign_in_bloc';
import { useBloc } from '../blocs/use_bloc';
import { nextScreen, nextScreenReplace } from '../navigation/next_screen';
import { openLanguagePopup } from '../navigation/settings_navigation';
import { POPUP_ORIGIN } from '../navigation/sign_in_navigation';
import { openSnacbar } from '../platform/messages/snack_bar';
import { providerSignIn, type SocialProvider } from '../services/sign_in_flow';
import { AppName } from '../ui/app_name';
import { signInColors } from '../ui/colors';
import { fontFace } from '../ui/fonts';
import { useAppTheme } from '../ui/use_app_theme';
import { ProviderButton, type ButtonPhase } from '../widgets/sign_in/busy_button';
import { TextButton } from '../widgets/sign_in/form_page';
import { ProviderMark } from '../widgets/sign_in/provider_marks';

/**
 * The path is written out as a literal because the bundler finds images by reading the require
 * call.
 */
const splashPicture = require('../../assets/images/splash.png');

/** How long the check mark shows before the page closes. */
const AFTER_SIGN_IN_MS = 1000;

/** Each provider's label, failure message (translated) and colour. */
export const PROVIDERS: Record<SocialProvider, { label: string; failure: string; background: string }> = {
  google: { label: 'Sign In with Google', failure: 'something is wrong. please try again.', background: '#448AFF' },
  facebook: { label: 'Sign In with Facebook', failure: 'error fb login', background: '#3F51B5' },
  apple: { label: ' Sign In with Apple', failure: 'something is wrong. please try again.', background: '#424242' },
};

/**
 * Shared by each opening of the page as its first state. Phase changes build a new object, so this
 * one stays idle.
 */
const IDLE: Record<SocialProvider, ButtonPhase> = { google: 'idle', facebook: 'idle', apple: 'idle' };

/** The social sign-in page: one busy button per provider, and the way to the e-mail pages. */
export function WelcomePage({ origin }: { origin?: string }) {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const view = useAppTheme();
  const colors = signInColors(view);
  const insets = useSafeAreaInsets();
  const signIn = useBloc(SignInBloc);
  const [phases, setPhases] = useState(IDLE);
  // Asked once, when the page is made; the button shows once the answer is yes, never on Android.
  // The browser build asks its provider port too (Apple signs in on the web as on iOS).
  const [appleAvailability] = useState(() => (Platform.OS !== 'android' ? signIn.appleAvailability().catch(() => false) : Promise.resolve(false)));
  // False until the answer arrives, so the Apple button may appear a moment after the others but
  // is not shown and then taken away.
  const [appleShown, setAppleShown] = useState(false);
  // A ref, because the timer and the promises below must see the current value and not the one
  // from the drawing they were made in.
  const open = useRef(true);

  useEffect(() => {
    // Set again here and not only at creation: if React runs the cleanup and then the effect once
    // more, as Strict Mode does in development, the flag would otherwise stay false and block each
    // later step.
    open.current = true;
    void appleAvailability.then((yes) => open.current && setAppleShown(yes));
    return () => {
      open.current = false;
    };
  }, [appleAvailability]);

  const setPhase = (provider: SocialProvider, phase: ButtonPhase) => {
    // Builds on the latest phases rather than those of the drawing that began the call. If Google
    // is busy and Facebook then fails, only the Facebook entry returns to idle and Google stays
    // busy.
    if (open.current) setPhases((all) => ({ ...all, [provider]: phase }));
  };

  // Opened from the sign-in dialog: back to the screen below; otherwise on to the onboarding.
  const gotoNextScreen = useCallback(() => {
    // The reader may have closed the page during the second after signing in; without this check
    // the late timer would move whichever screen is now in front.
    if (!open.current) return;
    // Only the presence of an origin counts here, not its value. With an origin but nothing to go
    // back to, the page stays where it is.
    if (origin === undefined) nextScreenReplace(navigation, { route: 'Done', params: undefined });
    else if (navigation.canGoBack()) navigation.goBack();
  }, [navigation, origin]);

  const handleAfterSignIn = useCallback(() => {
    // The timer is not cancelled when the page goes; the check at the start of gotoNextScreen
    // makes a late call harmless.
    setTimeout(gotoNextScreen, AFTER_SIGN_IN_MS);
  }, [gotoNextScreen]);

  // The phase changes at once, before the provider is asked. Only the button of this provider
  // changes, and the others keep their own phase.
  const handle = async (provider: SocialProvider) => {
    setPhase(provider, 'busy');
    const outcome = await providerSignIn(signIn, provider);
    if (outcome.kind === 'offline') {
      openSnacbar(navigation, t('check your internet connection!'));
      // Nothing was sent: the button takes its label again, so the reader can retry.
      setPhase(provider, 'idle');
    } else if (outcome.kind === 'failed' || outcome.kind === 'incomplete') {
      // The table holds translation keys, so the text follows the current language. A failed and
      // an incomplete sign-in get the same message, and the button becomes ready for another try.
      openSnacbar(navigation, t(PROVIDERS[provider].failure));
      setPhase(provider, 'idle');
    } else {
      // Reached for every outcome not named above. The button is not set back to idle, so the
      // check mark remains until the page leaves.
      setPhase(provider, 'done');
      handleAfterSignIn();
    }
  };

  // The three handlers drop the promise with void, since a press handler has no use for it.
  const handleGoogleSignIn = () => void handle('google');
  const handleFacebbokLogin = () => void handle('facebook');
  const handleAppleSignIn = () => void handle('apple');

  // A plain function and not a component, so the buttons belong to this page's own drawing and
  // read its current phases.
  const button = (provider: SocialProvider, onPress: () => void) => (
    <ProviderButton
      testID={`sign-in-${provider}`}
      phase={phases[provider]}
      label={PROVIDERS[provider].label}
      background={PROVIDERS[provider].background}
      icon={<ProviderMark provider={provider} />}
      onPress={onPress}
    />
  );

  // The close button shows only when there is a screen to return to. The empty view in its place
  // keeps the language button at the right, because the bar spreads its children to both ends.
  return (
    <View testID="welcome" style={[styles.page, { backgroundColor: colors.page, paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}>
      <View style={styles.bar}>
        {navigation.canGoBack() ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => navigation.goBack()} hitSlop={8} style={styles.barButton}>
            <Feather name="x" size={24} color={colors.text} />
          </Pressable>
        ) : (
          <View />
        )}
        <Pressable
          testID="welcome-language"
          accessibilityRole="button"
          accessibilityLabel={t('select language')}
          onPress={() => openLanguagePopup(navigation)}
          hitSlop={8}
          style={styles.barButton}
        >
          <Feather name="globe" size={22} color={colors.text} />
        </Pressable>
      </View>
      <View style={[styles.block, styles.upper]}>
        <Image source={splashPicture} resizeMode="contain" style={styles.picture} accessibilityIgnoresInvertColors accessible={false} />
        <AppName size={25} />
        <Text accessibilityRole="header" style={[styles.prompt, { color: colors.secondary }]}>
          {t('sign in to continue')}
        </Text>
      </View>
      <View style={[styles.block, styles.middle]}>
        {button('google', handleGoogleSignIn)}
        {button('facebook', handleFacebbokLogin)}
        {appleShown ? button('apple', handleAppleSignIn) : null}
      </View>
      <View style={styles.email}>
        <Text style={[styles.noSocial, { color: colors.secondary }]}>{t("don't have social accounts?")}</Text>
        <TextButton
          testID="continue-with-email"
          label={t('continue with email >>')}
          colors={colors}
          onPress={() => nextScreen(navigation, { route: 'SignUp', params: { origin: POPUP_ORIGIN } })}
        />
      </View>
    </View>
  );
}

/**
 * The two blocks share the height left by the bar and the e-mail part in the ratio 3 to 2: of 500
 * units the picture block gets 300 and the provider buttons 200.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  barButton: { padding: 8 },
  block: { alignItems: 'center', justifyContent: 'center' },
  upper: { flex: 3 },
  middle: { flex: 2 },
  picture: { height: 130, width: 130 },
  prompt: { fontSize: 16, marginTop: 8, textAlign: 'center', fontFamily: fontFace('Open Sans') },
  email: { alignItems: 'center', paddingTop: 12 },
  noSocial: { fontSize: 15, fontFamily: fontFace('Open Sans') },
});
