import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface CardPressProps {
  testID?: string;
  /** The address the card links to in the browser build. */
  href?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A card that opens what it shows when tapped, announced as a link. */
export function CardPress({ testID, onPress, style, children }: CardPressProps) {
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}
