import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { fontFace } from '../../ui/fonts';
import type { ButtonPhase } from './busy_button';

interface Props {
  phase: ButtonPhase;
  label: string;
  doneLabel: string;
  background: string;
  onPress: () => void;
  testID?: string;
}

/**
 * The submit button of the e-mail pages: full width, 45 high, in the primary colour. Its label,
 * a spinner on white while busy, the done label once the sign-in is through.
 */
export function SubmitButton({ phase, label, doneLabel, background, onPress, testID }: Props) {
  const busy = phase === 'busy';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={phase === 'done' ? doneLabel : label}
      accessibilityState={{ busy, disabled: phase !== 'idle' }}
      disabled={phase !== 'idle'}
      onPress={onPress}
      style={[styles.button, { backgroundColor: busy ? '#ffffff' : background }]}
    >
      {busy ? (
        <View style={styles.spinner}>
          <ActivityIndicator color={background} size={24} />
        </View>
      ) : (
        <Text style={styles.label}>{phase === 'done' ? doneLabel : label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 45, alignSelf: 'stretch', borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginTop: 28 },
  spinner: { alignItems: 'center', justifyContent: 'center' },
  label: { color: '#ffffff', fontSize: 16, fontWeight: '600', fontFamily: fontFace('Open Sans', '600') },
});
