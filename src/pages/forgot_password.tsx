/*
 * Draws a form with one e-mail field and asks the sign-in bloc's auth client to send a reset
 * message to that address. Submitting checks the field first, then sends, and the outcome appears
 * as a dialog on success or a snack bar on failure. The typed address and the field errors are the
 * only state, and both live in the component.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, Text } from 'react-native';
import { SignInBloc } from '../blocs/sign_in_bloc';
import { useBloc } from '../blocs/use_bloc';
import { openDialog } from '../platform/messages/dialog';
import { openSnacbar } from '../platform/messages/snack_bar';
import { RESET_TITLE, resetSentMessage, sendPasswordReset } from '../services/password_reset';
import { emptyFieldErrors, hasErrors, type FieldErrors } from '../services/sign_in_form';
import { signInColors } from '../ui/colors';
import { fontFace } from '../ui/fonts';
import { useAppTheme } from '../ui/use_app_theme';
import { FormField } from '../widgets/sign_in/form_field';
import { FormPage } from '../widgets/sign_in/form_page';
import { closePage } from './sign_in_exits';

/** The password-reset e-mail: one address field and "submit". The page stays open after it. */
export function ForgotPasswordPage() {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const view = useAppTheme();
  const colors = signInColors(view);
  const signIn = useBloc(SignInBloc);
  const [_email, setEmail] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});

  // `sendPasswordReset` answers with undefined when it succeeded and otherwise with the text to
  // show, so a failure arrives here as a value and needs no catch.
  const resetPassword = async (email: string) => {
    const failure = await sendPasswordReset(signIn.authClient, email);
    if (failure === undefined) void openDialog(navigation, RESET_TITLE, resetSentMessage(email));
    else openSnacbar(navigation, failure);
  };

  const handleSubmit = () => {
    // The address goes in under the key `email`, the same key under which the field below looks up
    // its error.
    const found = emptyFieldErrors({ email: _email });
    // Set even when nothing was found, which clears the message left by an earlier attempt.
    setErrors(found);
    if (hasErrors(found)) return;
    Keyboard.dismiss();
    // Not awaited: the handler returns at once and the answer shows itself later. The address is
    // passed as an argument, so the confirmation names the one that was sent even if the field is
    // edited meanwhile.
    void resetPassword(_email);
  };

  return (
    <FormPage testID="forgot-password-page" title={t('reset your password')} subtitle={t('follow the simple steps')} onBack={() => closePage(navigation)} colors={colors}>
      <FormField
        testID="reset-email"
        label="Email Address"
        hint="username@mail.com"
        keyboard="email"
        value={_email}
        onChangeText={setEmail}
        error={errors.email}
        colors={colors}
      />
      <Pressable testID="reset-submit" accessibilityRole="button" onPress={handleSubmit} style={[styles.button, { backgroundColor: colors.primary }]}>
        <Text style={[styles.label, { color: view.dark ? '#ffffff' : view.css(view.theme.primaryColorLight) }]}>{t('submit')}</Text>
      </Pressable>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  button: { height: 45, alignSelf: 'stretch', borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginTop: 28 },
  label: { fontSize: 16, fontWeight: '600', fontFamily: fontFace('Open Sans', '600') },
});
