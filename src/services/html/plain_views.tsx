import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/**
 * Views for the static structure of received HTML and article bodies: boxes and paragraphs with
 * no handlers of their own. On phones they are the toolkit's views.
 */
export interface PlainViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface PlainTextProps {
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Announced as a heading. */
  header?: boolean;
  /** Text and plain runs only (no views of the toolkit inside). */
  children?: ReactNode;
}

export function PlainView({ style, testID, children }: PlainViewProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

export function PlainText({ style, testID, header, children }: PlainTextProps) {
  return (
    <Text style={style} testID={testID} accessibilityRole={header ? 'header' : undefined}>
      {children}
    </Text>
  );
}
