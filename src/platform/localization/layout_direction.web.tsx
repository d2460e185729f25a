import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { isRightToLeft } from './localization';

/**
 * The browser build: React Native Web resolves start and end (margins, paddings, borders,
 * insets, text alignment) from the nearest `dir` of its own views, not from the document's, so
 * the root carries the language's direction. It follows a change of language.
 */
export function LayoutDirection({ children }: { children: ReactNode }) {
  useTranslation(); // redraws when the language changes
  const dir = isRightToLeft() ? 'rtl' : 'ltr';
  // `dir` is a React Native Web prop, not in React Native's types.
  const props = { dir } as object;
  return (
    <View style={styles.root} {...props}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
