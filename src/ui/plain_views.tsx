import { createElement, type Key, type ReactElement, type ReactNode } from 'react';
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
  /** Kept to one line, the rest cut off. */
  oneLine?: boolean;
  /** Text and plain runs only (no views of the toolkit inside). */
  children?: ReactNode;
}

/**
 * The element of a plain box, made directly rather than through a view of its own: a long
 * article draws a thousand of them. `key` places it in a list.
 */
export function plainView({ style, testID }: Omit<PlainViewProps, 'children'>, key: Key | undefined, ...children: ReactNode[]): ReactElement {
  return createElement(View, { key, style, testID }, ...children);
}

/** The element of a plain paragraph, made directly (see `plainView`). */
export function plainText({ style, testID, header, oneLine }: Omit<PlainTextProps, 'children'>, key: Key | undefined, ...children: ReactNode[]): ReactElement {
  const lines = oneLine ? { numberOfLines: 1, ellipsizeMode: 'clip' as const } : undefined;
  return createElement(Text, { key, style, testID, accessibilityRole: header ? 'header' : undefined, ...lines }, ...children);
}

export function PlainView({ children, ...props }: PlainViewProps) {
  return plainView(props, undefined, children);
}

export function PlainText({ children, ...props }: PlainTextProps) {
  return plainText(props, undefined, children);
}
