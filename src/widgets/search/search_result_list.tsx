import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Articles } from '../../models/top_story';
import { Grey } from '../../models/greys';
import { CardColors } from '../../ui/colors';
import { fontFace } from '../../ui/fonts';
import { useAppTheme } from '../../ui/use_app_theme';
import { openEntry } from '../home_sections/open_entry';
import { cssColor } from '../../config/hex_color';

/** What a match shows on the search page: its title, or its lead text when the title is empty. */
function resultHeading(article: Pick<Articles, 'title' | 'leadText'>): string {
  return article.title !== undefined && article.title !== '' ? article.title : (article.leadText ?? '');
}

/** The search page's matches, one heading each with a divider below; a tap opens the article. */
export function SearchResultList({ results }: { results: readonly Articles[] }) {
  const view = useAppTheme();
  const color = view.pair(CardColors.text);
  return (
    <View testID="search-results">
      {results.map((article, i) => (
        <Pressable key={`${i}-${article.id ?? ''}`} testID="search-result" accessibilityRole="link" onPress={() => openEntry(article)}>
          <Text style={[styles.heading, { color }]}>{resultHeading(article)}</Text>
          <View style={[styles.divider, { backgroundColor: DIVIDER }]} />
        </Pressable>
      ))}
    </View>
  );
}

const DIVIDER = cssColor(Grey.g400);

const styles = StyleSheet.create({
  heading: { fontFamily: fontFace('PlayfairDisplay', '500'), fontSize: 16 },
  divider: { height: 1.5, marginVertical: 9.25 },
});
