import { memo, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { firstScreenDrawn } from '../platform/first_screen';
import { AnalyticsEvents } from '../services/analytics_events';
import { sendToClevertap } from '../services/event_sending';
import { contentAddress } from '../config/content_addresses';
import { HomeComposer, type KeyedSectionView } from '../services/home_composer';
import { SharedPreferencesService } from '../services/shared_prefs_service';
import { ArtsNCultureWidget } from '../widgets/home_sections/arts_n_culture_widget';
import { ColumnWidget } from '../widgets/home_sections/column_widget';
import { EditorsPickWidget } from '../widgets/home_sections/editors_pick_widget';
import { UnderlineHeading } from '../widgets/home_sections/underline_heading';
import { FeedList, type ScrollEdge } from '../widgets/lead_story/feed_list';
import { ListProgress } from '../widgets/lead_story/lead_story_entry';
import { LeadStoryWidget } from '../widgets/lead_story/lead_story_widget';
import { PhotoEssayWidget } from '../widgets/home_sections/photo_essay_widget';
import { SpotlightWidget } from '../widgets/home_sections/spotlight_widget';

interface Props {
  onTabTapped: (index: number) => void;
  /** The home category's path under the content service's address. */
  path: string;
}

type Entry = KeyedSectionView | { kind: 'progress'; key: 'progress' };

/** The home tab's page view, logged once when the tab is first shown. */
async function pushCleverTapEvents(): Promise<void> {
  const uid = await SharedPreferencesService.instance.getUid();
  sendToClevertap(AnalyticsEvents.pageView(uid, 'Home_Screen', ''));
}

/** One entry of the home list; redrawn only when its own entry changes, not when others are appended. */
const SectionEntry = memo(function SectionEntry({ entry, onTabTapped }: { entry: Entry; onTabTapped: (index: number) => void }) {
  switch (entry.kind) {
    case 'leadstory':
      return <LeadStoryWidget address={entry.address} label={entry.label} onTabTapped={onTabTapped} />;
    case 'heading':
      return <UnderlineHeading heading={entry.text} />;
    case 'editorspick':
      return <EditorsPickWidget />;
    case 'spotlight':
      return <SpotlightWidget />;
    case 'columns':
      return <ColumnWidget />;
    case 'photoessay':
      return <PhotoEssayWidget />;
    case 'artsculture':
      return <ArtsNCultureWidget />;
    case 'gap':
      return <View style={{ height: entry.height }} />;
    case 'progress':
      return <ListProgress testID="home-progress" />;
  }
});

/**
 * The home feed: the configured sections in order, starting with the first and appending one more
 * each time the reader reaches the bottom. Every section is built as soon as it is appended and
 * kept, so each fetches its data once.
 */
export function HomeTab({ onTabTapped, path }: Props) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [composer] = useState(() => {
    const made = new HomeComposer(() => contentAddress(path));
    made.start();
    return made;
  });
  const logged = useRef(false);

  // A feed that does not start with the lead stories has nothing more to wait for on its first screen.
  useEffect(() => {
    if (composer.views[0]?.kind !== 'leadstory') firstScreenDrawn();
  }, [composer]);

  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    void pushCleverTapEvents();
  }, []);

  const onScrollEdge = useCallback(
    ({ offset, maxOffset }: ScrollEdge) => {
      if (composer.onScroll(offset, maxOffset)) redraw();
    },
    [composer],
  );

  // Pull-to-refresh only draws the list again from the sections already built.
  const refreshData = useCallback(() => redraw(), []);

  const entries: Entry[] = [...composer.views, ...(composer.isLastPage() ? [{ kind: 'progress', key: 'progress' } as const] : [])];
  return (
    <View testID="home-tab" style={styles.tab}>
      <FeedList<Entry>
        testID="home-list"
        data={entries}
        keyExtractor={(entry) => entry.key}
        getItemType={(entry) => entry.kind}
        extraData={entries.length}
        renderItem={({ item }) => <SectionEntry entry={item} onTabTapped={onTabTapped} />}
        drawDistance={Infinity}
        onScrollEdge={onScrollEdge}
        onRefresh={refreshData}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
});
