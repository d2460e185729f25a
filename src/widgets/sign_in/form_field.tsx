import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { fontFace } from '../../ui/fonts';
import type { SignInColors } from '../../ui/colors';

interface Props {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The message under the field after the last submit, if the field was empty then. */
  error?: string;
  keyboard?: 'plain' | 'email';
  /**
   * A password field: hidden while `hidden`, with the lock button that shows or hides it; `isNew`
   * on the sign-up page, so the browser or phone offers to make one rather than fill a stored one.
   */
  password?: { hidden: boolean; onLockPressed: () => void; isNew?: boolean };
  colors: SignInColors;
  testID?: string;
}

/** A labelled text field of the e-mail pages, with its message under it. */
export function FormField({ label, hint, value, onChangeText, error, keyboard = 'plain', password, colors, testID }: Props) {
  const email = keyboard === 'email';
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: error ? colors.error : colors.secondary }]}>{label}</Text>
      <View style={[styles.line, { borderBottomColor: error ? colors.error : colors.fieldLine }]}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={colors.secondary}
          keyboardType={email ? 'email-address' : 'default'}
          autoCapitalize={email || password ? 'none' : 'words'}
          autoComplete={email ? 'email' : password ? (password.isNew ? 'new-password' : 'current-password') : 'name'}
          autoCorrect={false}
          secureTextEntry={password?.hidden ?? false}
          style={[styles.input, { color: colors.text }]}
        />
        {password ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={password.hidden ? 'Show password' : 'Hide password'}
            onPress={password.onLockPressed}
            hitSlop={8}
            style={styles.lock}
          >
            <Feather name={password.hidden ? 'lock' : 'unlock'} size={20} color={colors.secondary} />
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <Text accessibilityRole="alert" style={[styles.error, { color: colors.error }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 18 },
  label: { fontSize: 13, fontFamily: fontFace('Open Sans') },
  line: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  input: { flex: 1, fontSize: 16, paddingVertical: 8, fontFamily: fontFace('Open Sans'), textAlign: 'auto' },
  lock: { padding: 6 },
  error: { fontSize: 12, marginTop: 4, fontFamily: fontFace('Open Sans') },
});
