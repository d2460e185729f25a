import type { ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

/**
 * A run of text inside a paragraph, in its own style; a link run calls `onPress` when tapped.
 * Phones draw it as the toolkit's nested text.
 */
export function htmlRun(key: number, style: TextStyle, text: string, onPress?: () => void): ReactNode {
  if (onPress === undefined) {
    return (
      <Text key={key} style={style}>
        {text}
      </Text>
    );
  }
  return (
    <Text key={key} style={style} accessibilityRole="link" suppressHighlighting onPress={onPress}>
      {text}
    </Text>
  );
}
