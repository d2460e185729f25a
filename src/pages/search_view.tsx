/*
 * Shows a search form and, below it, the state of the current search. The typed text lives in the
 * component, while query, order, results and last answer live in the search bloc, which is what a
 * search reads. The keyboard, the search button and the sort menu all end in `fetchSearchResults`,
 * and an outcome from it opens the result list. The lower part is drawn from the bloc as loading,
 * found or empty, and "See all articles" hands on the results already held.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appBlocs } from '../blocs/registry';
import { useViewBloc } from '../blocs/use_bloc';
import { openSearchResults } from '../navigation/search_navigation';
import { isRightToLeft } from '../platform/localization';
import { CardColors } from '../ui/colors';
import { EmptyPage } from '../ui/empty';
import { fontFace } from '../ui/fonts';
import { LoadingCard } from '../ui/loading_cards';
import { useAppTheme } from '../ui/use_app_theme';
import { SearchResultList } from '../widgets/search/search_result_list';
import { SortDropDown } from '../widgets/search/sort_drop_down';

/**
 * The search page: a field focused at once, the order to sort by and, once a search is answered,
 * its result list in this page's place (going back from it returns to the page that opened the
 * search). An empty query, or one of blanks only, never searches.
 */
export function SearchView() {
  const navigation = useNavigation();
  const search = useViewBloc(() => appBlocs().searchPage());
  const view = useAppTheme();
  const insets = useSafeAreaInsets();
  // A second copy of the query, needed for the controlled input. `onChangeText` writes both;
  // updating just one would let the field show something other than what is searched for.
  const [text, setText] = useState('');
  const textColor = view.pair(CardColors.text);

  const fetchSearchResults = () => {
    // There is no check for a blank query here: the bloc is asked each time, and an outcome that
    // is missing keeps the reader on this page. The promise is not awaited, so the handler returns
    // at once and the loading state comes from `search.searching`.
    void search.fetchSearchResults().then((outcome) => {
      if (outcome) openSearchResults(navigation, outcome);
    });
  };
  const onChangeText = (value: string) => {
    setText(value);
    search.setQuery(value);
  };
  const close = () => {
    // When the page was opened straight from its web address there may be nothing below it, and
    // then the button does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };
  // Decides on the sort bar and the "See all" link, whereas the middle part goes by `searching`
  // and `found`. The number in the bar is the answer's `total`, not the length of `results`, and
  // reads 0 without an answer.
  const hasResults = search.results.length > 0;

  // With `keyboardShouldPersistTaps="handled"` a tap on the search button or the sort menu works
  // while the keyboard is open; by default the first tap would just close the keyboard. The insets
  // pad the scrolled content rather than the scroll view, so its background still reaches the
  // screen's edges.
  return (
    <ScrollView
      testID="search-view"
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: view.css(view.theme.scaffoldBackground) }}
      contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
    >
      <View style={[styles.panel, { backgroundColor: view.pair(CardColors.cardBackground), borderColor: view.pair(view.palette.c5) }]}>
        <Pressable testID="search-back" accessibilityRole="button" accessibilityLabel="Back" onPress={close} style={styles.button}>
          <Feather name={isRightToLeft() ? 'arrow-right' : 'arrow-left'} size={30} color={textColor} />
        </Pressable>
        <TextInput
          testID="search-field"
          accessibilityLabel="Search"
          autoFocus
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={fetchSearchResults}
          returnKeyType="done"
          placeholder="Search"
          placeholderTextColor={view.css(view.theme.secondaryHeaderColor)}
          style={[styles.field, { color: textColor }]}
        />
        <Pressable testID="search-submit" accessibilityRole="button" accessibilityLabel="Search articles" onPress={fetchSearchResults} style={styles.button}>
          <Feather name="search" size={30} color={textColor} />
        </Pressable>
      </View>
      <View style={styles.gap20} />
      {hasResults ? (
        <View style={styles.sortBar}>
          <Text style={[styles.barText, { color: textColor }]}>{`ARTICLES  (${search.lastAnswer?.total ?? 0} results)`}</Text>
          <View style={styles.sortBy}>
            <Text style={[styles.barText, { color: textColor }]}>Sort by:</Text>
            <SortDropDown
              testID="search-sort"
              value={search.sort}
              color={textColor}
              onChanged={(sort) => {
                // Must come before the fetch, which takes no arguments and leaves the order to the
                // bloc; the other way round the search would go out with the old order. Since this
                // is an ordinary search, an answer also moves on to the result list.
                search.setSort(sort);
                fetchSearchResults();
              }}
            />
          </View>
        </View>
      ) : null}
      <View style={styles.results}>
        {search.searching ? (
          <LoadingCard height={50} />
        ) : search.found ? (
          <SearchResultList results={search.results} />
        ) : (
          <EmptyPage icon="file-text" title="No Articles Found!" subtitle="" />
        )}
      </View>
      <View style={styles.gap10} />
      {hasResults && search.lastAnswer ? (
        <Pressable
          testID="search-see-all"
          accessibilityRole="link"
          onPress={() => openSearchResults(navigation, { query: search.query, sort: search.sort, results: search.results, answer: search.lastAnswer! })}
          style={styles.seeAll}
        >
          <Text style={[styles.seeAllText, { color: textColor }]}>See all articles</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * The shadow is given twice because Android draws it from `elevation` and iOS from the `shadow`
 * values. `minWidth: 0` lets the field shrink on the web, where an input's own width could
 * otherwise push the search button out of the row.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 20,
    marginBottom: 15,
    paddingHorizontal: 6,
    borderWidth: 1,
    borderRadius: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  button: { padding: 8 },
  field: { flex: 1, minWidth: 0, paddingVertical: 12, paddingHorizontal: 6, fontFamily: fontFace('Open Sans'), fontSize: 17 },
  gap20: { height: 20 },
  gap10: { height: 10 },
  sortBar: { height: 50, marginHorizontal: 15, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  sortBy: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  barText: { fontFamily: fontFace('Open Sans', '500'), fontSize: 14 },
  results: { marginTop: 10, marginHorizontal: 18 },
  seeAll: { marginHorizontal: 15, marginBottom: 20 },
  seeAllText: { fontFamily: fontFace('Open Sans', '700'), fontSize: 18 },
});
