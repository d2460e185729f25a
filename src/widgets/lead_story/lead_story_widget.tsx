import { useDeferredValue, useEffect } from 'react';
import { View } from 'react-native';
import { appBlocs } from '../../blocs/registry';
import { useViewBloc } from '../../blocs/use_bloc';
import { firstScreenDrawn } from '../../platform/first_screen';
import { EmptyPage } from '../../ui/empty';
import { LoadingFeaturedCard } from '../../ui/loading_cards';
import { LeadStoryEntry } from './lead_story_entry';

/** Entries that fill the first screen: the lead card and the first row. */
const FIRST_SCREEN = 2;

interface Props {
  address: string;
  /** "HOME" from the home tab; it selects no behaviour. */
  label: string;
  onTabTapped: (index: number) => void;
}

/**
 * The home tab's lead stories: a lead card, rows, and the latest issue promoted at its configured
 * position. It moves with the home list and does not scroll by itself.
 */
export function LeadStoryWidget({ address, onTabTapped }: Props) {
  const feed = useViewBloc(() => appBlocs().homeLeadStory(address));
  const entries = feed.loading ? [] : feed.listEntries();
  // The first screenful is drawn at once, the entries below it in a render of their own right after.
  const built = useDeferredValue(entries.length, Math.min(FIRST_SCREEN, entries.length));
  // The lead card (or the empty page) is what the home screen waits for; work held back may follow.
  useEffect(() => {
    if (!feed.loading) firstScreenDrawn();
  }, [feed.loading]);
  if (feed.loading) return <LoadingFeaturedCard />;
  if (!feed.hasData) return <EmptyPage icon="file-text" title="No articles found" subtitle="" />;
  return (
    <View testID="lead-story">
      {entries.slice(0, Math.max(built, Math.min(FIRST_SCREEN, entries.length))).map((entry, i) => (
        <LeadStoryEntry key={`${i}-${entry.article.id ?? ''}`} entry={entry} onIssueTapped={() => onTabTapped(1)} />
      ))}
    </View>
  );
}
