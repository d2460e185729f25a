/*
 * Chooses the card for a lead-story entry by its kind and hands it the entry's picture, texts and
 * tap action; the spinner that lists put at their end is defined here too. Article cards open
 * through openEntry and carry an href from articleHref, while an issue card just calls back to its
 * parent.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ListEntry } from '../../services/lead_story_feed';
import { useAppTheme } from '../../ui/use_app_theme';
import { articleHref } from '../../cards/article_link';
import { openEntry } from '../home_sections/open_entry';
import { CurrentIssue1 } from './current_issue1';
import { NewsWidget1 } from './news_widget1';
import { NewsWidget2 } from './news_widget2';

/** One entry of a lead-story list, by its kind; drawn again only when its entry changes. */
export const LeadStoryEntry = memo(function LeadStoryEntry({ entry, onIssueTapped }: { entry: ListEntry; onIssueTapped?: () => void }) {
  switch (entry.kind) {
    case 'lead':
      // The spread has to supply the texts NewsWidget1 requires; href and onTap come after it, so
      // they win over a field of the same name.
      return <NewsWidget1 imageUrl={entry.picture} {...entry.texts} href={articleHref(entry.article.url)} onTap={() => openEntry(entry.article)} />;
    case 'issue':
      // A list that passes no onIssueTapped, such as the endless one, still draws the cover, and
      // its tap then does nothing.
      return <CurrentIssue1 coverUrl={entry.picture} onTap={() => onIssueTapped?.()} />;
    case 'row':
      return (
        <NewsWidget2
          imageUrl={entry.picture}
          label={entry.texts.label}
          title={entry.texts.title}
          authorName={entry.texts.authorName}
          last={entry.last}
          href={articleHref(entry.article.url)}
          onTap={() => openEntry(entry.article)}
        />
      );
  }
});

/** The centred progress indicator in the app colour that ends a list while more is coming. */
export function ListProgress({ testID = 'list-progress' }: { testID?: string }) {
  const view = useAppTheme();
  return (
    <View testID={testID} style={styles.progress}>
      <ActivityIndicator color={view.accent} size="large" aria-label="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { paddingVertical: 24, alignItems: 'center', justifyContent: 'center' },
});
