import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Ellipse } from 'react-native-svg';
import type { SocialProvider } from '../../services/sign_in_flow';

/** The providers' marks on their buttons, drawn in white: our own simple artwork. */
export function ProviderMark({ provider }: { provider: SocialProvider }) {
  if (provider === 'apple') {
    return (
      <Svg width={22} height={22} viewBox="0 0 22 22" accessibilityElementsHidden importantForAccessibility="no">
        <Circle cx={8} cy={13} r={6.5} fill="#ffffff" />
        <Circle cx={14} cy={13} r={6.5} fill="#ffffff" />
        <Ellipse cx={13} cy={4} rx={2} ry={3.5} fill="#ffffff" transform="rotate(35 13 4)" />
      </Svg>
    );
  }
  return (
    <View style={styles.ring} accessibilityElementsHidden importantForAccessibility="no">
      <Text style={styles.letter}>{provider === 'google' ? 'G' : 'f'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, borderColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#ffffff', fontSize: 14, fontWeight: '800', lineHeight: 17 },
});
