import Svg, { Circle, Ellipse, Path } from 'react-native-svg';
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
  // Drawn, not written: a letter would join the button's visible text and no longer match its name.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Circle cx={12} cy={12} r={11} stroke="#ffffff" strokeWidth={2} fill="none" />
      {provider === 'google' ? (
        <Path d="M16.2 8.6 A5.4 5.4 0 1 0 17.4 12 H12.2" stroke="#ffffff" strokeWidth={2.4} fill="none" strokeLinecap="round" />
      ) : (
        <Path d="M14.6 6.4 H13.4 A2.4 2.4 0 0 0 11 8.8 V18.4 M8.4 11.6 H14" stroke="#ffffff" strokeWidth={2.4} fill="none" strokeLinecap="round" />
      )}
    </Svg>
  );
}
