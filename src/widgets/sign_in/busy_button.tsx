import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { fontFace } from '../../ui/fonts';

/**
 * A busy button's controller state: its label, a spinner from the tap until it is told the
 * outcome, a check mark once told success. It never returns to its label by itself.
 */
export type ButtonPhase = 'idle' | 'busy' | 'done';

interface Props {
  phase: ButtonPhase;
  label: string;
  icon: ReactNode;
  background: string;
  onPress: () => void;
  testID?: string;
}

/** A provider button of the welcome page: 80 % of the screen wide, 50 high, fully rounded. */
export function ProviderButton({ phase, label, icon, background, onPress, testID }: Props) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      accessibilityState={{ busy: phase === 'busy', disabled: phase !== 'idle' }}
      disabled={phase !== 'idle'}
      onPress={onPress}
      style={[styles.button, { width: width * 0.8, backgroundColor: background }]}
    >
      {phase === 'busy' ? (
        <ActivityIndicator color="#ffffff" size={24} />
      ) : phase === 'done' ? (
        <Feather name="check" size={26} color="#ffffff" />
      ) : (
        <View style={styles.row}>
          {icon}
          <Text style={styles.label}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 50, borderRadius: 35, alignItems: 'center', justifyContent: 'center', marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  // Bold and large, so the white label stays readable on the lighter provider colours.
  label: { color: '#ffffff', fontSize: 19, fontWeight: '700', fontFamily: fontFace('Open Sans', '700') },
});
