/*
 * Draws the top of a Firestore article page from a single `Article`. The article's `timestamp`
 * serves as its key: it selects the marks behind the love and bookmark buttons, names the comments
 * to open and reaches the love counter through a context. Presses on the two mark buttons go to
 * the handlers of `useMarkHandlers`, while the icons and counters follow their own live data, so
 * nothing here holds mark state. The only thing that changes by itself is the category chip, which
 * can shrink once after mounting.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { SignInBloc } from '../../blocs/sign_in_bloc';
import { useBloc } from '../../blocs/use_bloc';
import type { Article } from '../../models/article';
import { openFirestoreComments } from '../../navigation/firestore_comments_navigation';
import { fontFace } from '../../ui/fonts';
import { useAppTheme } from '../../ui/use_app_theme';
import { ArticleKeyContext, LoveCount, ViewsCount } from './counters';
import { MarkButton } from './mark_icons';
import { useMarkHandlers } from './use_mark_handlers';

/** The chip's inset after the category at first, and where the video page takes it. */
const CHIP_INSET_START = 130;
const CHIP_INSET_END = 10;
/** The video page's chip: the wait before it starts shrinking, and how long it takes. */
const CHIP_DELAY_MS = 100;
/**
 * Counted after the wait, so the chip reaches its final inset about 1100 ms after the effect
 * starts.
 */
const CHIP_DURATION_MS = 1000;

/** The category in its rounded chip; on the video page its trailing inset shrinks from 130 to 10. */
function CategoryChip({ category, animated }: { category: string; animated: boolean }) {
  const view = useAppTheme();
  // The ref keeps one animated value across renders; a new one each time would put the inset back
  // to 130 in the middle of the animation.
  const inset = useRef(new Animated.Value(CHIP_INSET_START)).current;
  useEffect(() => {
    // Without the animation the inset simply stays at 130.
    if (!animated) return undefined;
    // `paddingEnd` is a layout property, which the native driver cannot animate, so the animation
    // has to run in JavaScript.
    const shrink = Animated.timing(inset, { toValue: CHIP_INSET_END, duration: CHIP_DURATION_MS, delay: CHIP_DELAY_MS, useNativeDriver: false });
    shrink.start();
    // Stops the timing when the chip unmounts or `animated` changes. The inset keeps the value it
    // had reached; it does not jump back to 130.
    return () => shrink.stop();
  }, [animated, inset]);
  // An animated value in a style needs `Animated.View`; a plain `View` would not follow it.
  return (
    <Animated.View testID="category-chip" style={[styles.chip, { paddingEnd: inset, backgroundColor: view.dark ? '#424242' : '#EEEEEE' }]}>
      <Text numberOfLines={1} style={[styles.chipText, { color: view.css(view.theme.titleMedium.color) }]}>
        {category}
      </Text>
    </Animated.View>
  );
}

interface ArticleHeaderBlockProps {
  /**
   * Source of all the texts and of the key. A missing category, date or title is drawn as an empty
   * text, so the layout keeps its rows.
   */
  article: Article;
  /** The video page animates the category chip. */
  animatedChip?: boolean;
}

/**
 * The header block of both Firestore article pages: category chip, love and bookmark buttons, the
 * date and reading time, the title, a short rule, the comments button and the counters.
 */
export function ArticleHeaderBlock({ article, animatedChip = false }: ArticleHeaderBlockProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const view = useAppTheme();
  // The uid is handed to the buttons as it is; they check for themselves that the reader is signed
  // in before they look up any list.
  const signIn = useBloc(SignInBloc);
  const { handleLoveClick, handleBookmarkClick } = useMarkHandlers(article);
  // `useMarkHandlers` and `ViewsCount` derive the key in the same way, and the three must agree,
  // or a press would change another mark than the one its icon shows. With an empty key no
  // counters are followed and no view is counted.
  const key = article.timestamp ?? '';
  const secondary = view.css(view.theme.secondaryHeaderColor);
  const primary = view.css(view.theme.primaryColor);
  // The provider has to enclose `LoveCount`, which takes no props and reads the key from the
  // context; outside it, the default empty key would leave the count at 0. The mark buttons get
  // the key as a prop instead.
  return (
    <ArticleKeyContext.Provider value={key}>
      <View testID="article-header-block" style={styles.block}>
        <View style={styles.row}>
          <CategoryChip category={article.category ?? ''} animated={animatedChip} />
          <View style={styles.flex} />
          <MarkButton kind="love" uid={signIn.uid} articleKey={key} label={t('love')} onPress={handleLoveClick} />
          <MarkButton kind="bookmark" uid={signIn.uid} articleKey={key} label={t('bookmark')} onPress={handleBookmarkClick} />
        </View>
        <View style={styles.dateRow}>
          <Feather name="calendar" size={20} color="#9E9E9E" />
          <Text testID="article-date" style={[styles.small, { color: secondary }]}>
            {article.date ?? ''}
          </Text>
          <View style={styles.gap20} />
          <Feather name="clock" size={18} color="#9E9E9E" />
          <Text testID="article-reading-time" style={[styles.small, { color: secondary }]}>
            {article.readingTime}
          </Text>
        </View>
        <Text
          testID="article-title"
          accessibilityRole="header"
          style={[styles.title, { color: view.css(view.theme.titleMedium.color), fontFamily: fontFace(view.theme.fontFamily, '700') }]}
        >
          {article.title ?? ''}
        </Text>
        <View style={styles.ruleBox}>
          <View style={[styles.rule, { backgroundColor: primary }]} />
        </View>
        <View style={styles.commentsRow}>
          <Pressable
            testID="comments-button"
            accessibilityRole="button"
            onPress={() => openFirestoreComments(navigation, key)}
            style={[styles.commentsButton, { backgroundColor: primary }]}
          >
            <Feather name="message-circle" size={20} color="#FFFFFF" />
            <Text style={styles.commentsText}>{t('comments')}</Text>
          </Pressable>
        </View>
        <View style={styles.counters}>
          <ViewsCount article={article} />
          <View style={styles.gap20} />
          <LoveCount />
        </View>
      </View>
    </ArticleKeyContext.Provider>
  );
}

/**
 * The chip may shrink, so a long category is cut to one line and leaves room for the buttons. The
 * rule's length is what the margins leave: on a page 360 wide, 360 - 40 - 200 = 120. In the date
 * row the 20 spacer adds to the row's gap of 5 on both sides, which puts 30 between the date and
 * the clock; the counters row has no gap, so there it is exactly 20.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingTop: 15, paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  chip: { borderRadius: 5, paddingStart: 10, paddingVertical: 5, flexShrink: 1 },
  chipText: { fontSize: 15, fontWeight: '600', fontFamily: fontFace('Open Sans', '600') },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 5 },
  small: { fontSize: 12, fontFamily: fontFace('Open Sans') },
  gap20: { width: 20 },
  title: { marginTop: 10, fontSize: 20, fontWeight: '700', letterSpacing: -0.6 },
  ruleBox: { height: 20, justifyContent: 'center', marginEnd: 200 },
  rule: { height: 2 },
  commentsRow: { flexDirection: 'row' },
  commentsButton: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 3 },
  commentsText: { color: '#FFFFFF', fontSize: 14, fontFamily: fontFace('Open Sans', '600') },
  counters: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
});
