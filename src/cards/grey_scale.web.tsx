import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** Draws its content without colour while `on`: the browser's own grayscale filter on the box. */
export function GreyScale({ on, style, children }: { on: boolean; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View testID={on ? 'greyscale' : undefined} style={[style, on && { filter: 'grayscale(1)' }]}>
      {children}
    </View>
  );
}
