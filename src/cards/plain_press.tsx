import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface PlainPressProps {
  testID?: string;
  /** A button with this name; without it, a press target that screen readers and the keyboard skip. */
  buttonLabel?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A small press target inside a card: a named button, or a second target that repeats the card's own. */
export function PlainPress({ testID, buttonLabel, onPress, style, children }: PlainPressProps) {
  return buttonLabel === undefined ? (
    <Pressable testID={testID} onPress={onPress} focusable={false} aria-hidden style={style}>
      {children}
    </Pressable>
  ) : (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={buttonLabel} onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}
