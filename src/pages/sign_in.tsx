/*
 * Collects an e-mail address and a password, checks that neither is empty and passes them to
 * `emailSignIn`. The outcome sets the button's phase and leads either to a snack bar or away from
 * the page. Two values follow a running attempt: `phase` is what the button shows, and `sending`
 * is what keeps a second attempt out.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View } from 'react-native';
import { SignInBloc } from '../blocs/sign_in_bloc';
import { useBloc } from '../blocs/use_bloc';
import { nextScreen, nextScreenReplace } from '../navigation/next_screen';
import { openSnacbar } from '../platform/messages/snack_bar';
import { emailSignIn } from '../services/sign_in_flow';
import { emptyFieldErrors, hasErrors, type FieldErrors } from '../services/sign_in_form';
import { signInColors } from '../ui/colors';
import { useAppTheme } from '../ui/use_app_theme';
import type { ButtonPhase } from '../widgets/sign_in/busy_button';
import { FormField } from '../widgets/sign_in/form_field';
import { FormPage, SwitchLine, TextButton } from '../widgets/sign_in/form_page';
import { SubmitButton } from '../widgets/sign_in/submit_button';
import { usePasswordLock } from '../widgets/sign_in/use_password_lock';
import { afterEmailSignIn, closePage, failureMessage } from './sign_in_exits';

/** E-mail sign-in: e-mail address and password, the way to a password reset and to sign-up. */
export function SignInPage({ origin }: { origin?: string }) {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const colors = signInColors(useAppTheme());
  const signIn = useBloc(SignInBloc);
  const { passwordHidden, lockPressed } = usePasswordLock();
  const [email, setEmail] = useState('');
  const [pass, setPass] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const [phase, setPhase] = useState<ButtonPhase>('idle');
  // A ref and not state, because it changes at once: a second press before the next render would
  // still see the old `phase`, but it sees this.
  const sending = useRef(false);

  // With an origin the page closes; without one the `Done` page replaces it.
  const afterSignIn = () => afterEmailSignIn(navigation, origin);

  const handleSignInwithemailPassword = async () => {
    if (sending.current) return;
    const found = emptyFieldErrors({ email, password: pass });
    // Replaces the whole set, so messages from an earlier press vanish once their fields are
    // filled. The return below comes before `sending` is set and so needs no reset.
    setErrors(found);
    if (hasErrors(found)) return;
    Keyboard.dismiss();
    sending.current = true;
    try {
      // The button turns busy when the flow reports that it is sending, not at the press; an
      // outcome reached before that never shows the busy state.
      const outcome = await emailSignIn(signIn, { email, password: pass }, { onSending: () => setPhase('busy') });
      if (outcome.kind !== 'signed_in') {
        // Back to idle so that the reader can try again; the typed address and password stay in
        // the fields.
        setPhase('idle');
        openSnacbar(navigation, failureMessage(outcome, t));
        return;
      }
      setPhase('done');
      afterSignIn();
    } finally {
      // Runs after the early return above, after a success and after a throw alike; otherwise one
      // failed attempt would block all later presses.
      sending.current = false;
    }
  };

  // The password reset opens on top of this page, so going back returns here. Sign-up replaces it,
  // so switching between the two forms does not pile up pages.
  return (
    <FormPage testID="sign-in" title={t('sign in')} subtitle={t('follow the simple steps')} onBack={() => closePage(navigation)} colors={colors}>
      <FormField
        testID="sign-in-email"
        label="Email"
        hint="username@mail.com"
        keyboard="email"
        value={email}
        onChangeText={setEmail}
        error={errors.email}
        colors={colors}
      />
      <FormField
        testID="sign-in-password"
        label="Password"
        hint="Enter Password"
        value={pass}
        onChangeText={setPass}
        error={errors.password}
        password={{ hidden: passwordHidden, onLockPressed: lockPressed }}
        colors={colors}
      />
      <View style={styles.forgot}>
        <TextButton
          testID="forgot-password"
          label={t('forgot password?')}
          colors={colors}
          onPress={() => nextScreen(navigation, { route: 'ForgotPassword', params: undefined })}
        />
      </View>
      <SubmitButton
        testID="sign-in-submit"
        phase={phase}
        label={t('sign in')}
        doneLabel={t('sign in successful!')}
        background={colors.primary}
        onPress={() => void handleSignInwithemailPassword()}
      />
      <SwitchLine
        testID="sign-in-to-sign-up"
        text={t("don't have an account?")}
        action={t('sign up')}
        colors={colors}
        onPress={() => nextScreenReplace(navigation, { route: 'SignUp', params: undefined })}
      />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  forgot: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
});
