import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface CommentPressProps {
  testID?: string;
  /** Held this long, in ms, the press is a long press. */
  delay: number;
  onLongPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A comment's box, which answers a long press. Phones: the toolkit's pressable. */
export function CommentPress({ testID, delay, onLongPress, style, children }: CommentPressProps) {
  return (
    <Pressable testID={testID} onLongPress={onLongPress} delayLongPress={delay} style={style}>
      {children}
    </Pressable>
  );
}
