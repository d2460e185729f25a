import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Draws its content without colour while `on`. Phones: expo-image has no colour filter, and
 * React Native's `filter` offers grayscale only on Android, so a neutral grey layer is blended over
 * the content in the "saturation" mode (the content keeps its hue-free lightness and takes the
 * grey's zero saturation), inside an isolated group so nothing behind the box is touched.
 */
export function GreyScale({ on, style, children }: { on: boolean; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  if (!on) return <View style={style}>{children}</View>;
  return (
    <View style={[style, styles.isolated]}>
      {children}
      <View testID="greyscale" pointerEvents="none" style={styles.saturation} />
    </View>
  );
}

const styles = StyleSheet.create({
  isolated: { isolation: 'isolate', overflow: 'hidden' },
  saturation: { ...StyleSheet.absoluteFill, backgroundColor: '#808080', mixBlendMode: 'saturation' },
});
