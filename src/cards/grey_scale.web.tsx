import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { PlainView } from '../ui/plain_views';

/** Draws its content without colour while `on`: the browser's own grayscale filter on the box. */
export function GreyScale({ on, style, children }: { on: boolean; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <PlainView testID={on ? 'greyscale' : undefined} style={[style, on && greyed]}>
      {children}
    </PlainView>
  );
}

const greyed: ViewStyle = { filter: 'grayscale(1)' };
