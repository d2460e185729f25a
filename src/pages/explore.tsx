import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { appBlocs } from '../blocs/registry';
import { TabIndexBloc } from '../blocs/tab_index_bloc';
import { AnalyticsEvents } from '../services/analytics_events';
import { sendToClevertap } from '../services/event_sending';
import { afterFramePresented } from '../platform/frames';
import { exploreTabs, homeSectionPageType } from '../services/explore_tabs';
import { refreshFirestoreLists } from '../services/firestore_list_refresh';
import { SharedPreferencesService } from '../services/shared_prefs_service';
import { CategoryPager, type CategoryPagerHandle } from '../tabs/category_pager';
import { CategoryStrip, type CategoryStripHandle } from '../tabs/category_strip';
import { CategoryTab1 } from '../tabs/category_tab1';
import { HomeTab } from '../tabs/home_tab';
import { useAppTheme } from '../ui/use_app_theme';

/** The longest the Firestore lists' refreshes wait for the first idle moment. */
const FIRESTORE_LISTS_IDLE_WAIT_MS = 3000;

interface Props {
  onTabTapped: (index: number) => void;
}

/**
 * The first page of the home page: the strip of category names above the swipeable category
 * pages, the home feed first. The pages fill the height between the strip and the bottom bar.
 */
export function Explore({ onTabTapped }: Props) {
  const view = useAppTheme();
  // The categories of the configuration the app started with.
  const tabs = useMemo(() => exploreTabs(), []);
  const names = useMemo(() => tabs.map((tab) => tab.name), [tabs]);
  const [currentCategory, setCurrentCategory] = useState(0);
  const pager = useRef<CategoryPagerHandle>(null);
  const strip = useRef<CategoryStripHandle>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    // At the first idle moment after the next frame: the refreshes load the Firestore client,
    // which should not hold up the first lead stories.
    const cancel = afterFramePresented(() => refreshFirestoreLists(() => shown.current), {
      frames: 1,
      then: { in: 'idle', timeoutMs: FIRESTORE_LISTS_IDLE_WAIT_MS },
    });
    return () => {
      shown.current = false;
      cancel();
    };
  }, []);

  const onPageChanged = useCallback((index: number) => {
    appBlocs().get(TabIndexBloc).setTabIndex(index);
    strip.current?.scrollToEntry(index);
    setCurrentCategory(index);
  }, []);

  const onEntryTapped = useCallback(
    (index: number) => {
      const name = names[index] ?? '';
      void SharedPreferencesService.instance
        .getUid()
        .then((uid) => sendToClevertap(AnalyticsEvents.pageViewHomeSection(uid, homeSectionPageType(index, name))));
      setCurrentCategory(index);
      pager.current?.animateTo(index);
    },
    [names],
  );

  const renderPage = useCallback(
    (index: number) => {
      const tab = tabs[index];
      if (!tab) return null;
      if (tab.kind === 'home') return <HomeTab onTabTapped={onTabTapped} path={tab.path} />;
      return <CategoryTab1 path={tab.path} desked={tab.desked} deskPath={tab.deskPath} />;
    },
    [onTabTapped, tabs],
  );

  return (
    <View testID="explore" style={[styles.page, { backgroundColor: view.pair(view.palette.c8) }]}>
      <CategoryStrip ref={strip} names={names} selected={currentCategory} onEntryTapped={onEntryTapped} />
      <CategoryPager
        ref={pager}
        count={tabs.length}
        onPageChanged={onPageChanged}
        renderPage={renderPage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
