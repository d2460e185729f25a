/*
 * Draws a three-field sign-up form and carries one attempt from press to exit. A press on the
 * submit button goes through an empty-field check, then the sign-up service, then either a snack
 * bar with the reason or the shared exit for e-mail sign-ins. The field errors and the button
 * phase are state because they are drawn, while the guard against a second press is a ref. The
 * origin passed in decides where the reader ends up, and also whether the sign-in page that can
 * replace this one gets an origin.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';
import { SignInBloc } from '../blocs/sign_in_bloc';
import { useBloc } from '../blocs/use_bloc';
import { nextScreenReplace } from '../navigation/next_screen';
import { POPUP_ORIGIN } from '../navigation/sign_in_navigation';
import { openSnacbar } from '../platform/messages/snack_bar';
import { emailSignUp } from '../services/sign_in_flow';
import { emptyFieldErrors, hasErrors, type FieldErrors } from '../services/sign_in_form';
import { signInColors } from '../ui/colors';
import { useAppTheme } from '../ui/use_app_theme';
import type { ButtonPhase } from '../widgets/sign_in/busy_button';
import { FormField } from '../widgets/sign_in/form_field';
import { FormPage, SwitchLine } from '../widgets/sign_in/form_page';
import { SubmitButton } from '../widgets/sign_in/submit_button';
import { usePasswordLock } from '../widgets/sign_in/use_password_lock';
import { afterEmailSignIn, closePage, failureMessage } from './sign_in_exits';

/** E-mail sign-up: name, e-mail address and password. */
export function SignUpPage({ origin }: { origin?: string }) {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const colors = signInColors(useAppTheme());
  const signIn = useBloc(SignInBloc);
  const { passwordHidden, lockPressed } = usePasswordLock();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [pass, setPass] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const [phase, setPhase] = useState<ButtonPhase>('idle');
  // A ref rather than state: it changes at once, so a second press that comes before the next
  // drawing already sees it.
  const sending = useRef(false);

  const handleSignUpwithEmailPassword = async () => {
    if (sending.current) return;
    const found = emptyFieldErrors({ name, email, password: pass });
    // Stored even when nothing is wrong, so messages left from an earlier press disappear.
    setErrors(found);
    if (hasErrors(found)) return;
    Keyboard.dismiss();
    // Set only after the fields pass. A press stopped by an empty name leaves it false, and the
    // next press is checked afresh.
    sending.current = true;
    try {
      // The button turns busy when the service calls back, not at the press, so an attempt that
      // ends before sending never shows it.
      const outcome = await emailSignUp(signIn, { name, email, password: pass }, { onSending: () => setPhase('busy') });
      if (outcome.kind !== 'signed_in') {
        setPhase('idle');
        openSnacbar(navigation, failureMessage(outcome, t));
        return;
      }
      setPhase('done');
      afterEmailSignIn(navigation, origin);
    } finally {
      // Runs after the early return for a failed outcome too, which is what lets the reader press
      // again.
      sending.current = false;
    }
  };

  return (
    <FormPage testID="sign-up" title={t('sign up')} subtitle={t('follow the simple steps')} onBack={() => closePage(navigation)} colors={colors}>
      <FormField testID="sign-up-name" label="Name" hint="Enter Name" value={name} onChangeText={setName} error={errors.name} colors={colors} />
      <FormField
        testID="sign-up-email"
        label="Email Address"
        hint="username@mail.com"
        keyboard="email"
        value={email}
        onChangeText={setEmail}
        error={errors.email}
        colors={colors}
      />
      <FormField
        testID="sign-up-password"
        label="Password"
        hint="Enter Password"
        value={pass}
        onChangeText={setPass}
        error={errors.password}
        password={{ hidden: passwordHidden, onLockPressed: lockPressed, isNew: true }}
        colors={colors}
      />
      <SubmitButton
        testID="sign-up-submit"
        phase={phase}
        label={t('sign up')}
        doneLabel={t('sign up successful!')}
        background={colors.primary}
        onPress={() => void handleSignUpwithEmailPassword()}
      />
      <SwitchLine
        testID="sign-up-to-sign-in"
        text={t('already have an account?')}
        action={t('sign in')}
        colors={colors}
        onPress={() => nextScreenReplace(navigation, { route: 'SignIn', params: origin === undefined ? undefined : { origin: POPUP_ORIGIN } })}
      />
    </FormPage>
  );
}
