/*
 * Shows one article for reading, after settling where that article comes from.
 * `ArticleDetailsScreen` starts from a handed-over record or a fetch, keeps the outcome in a
 * `Loaded` value, and mounts `ArticleDetailsView` once a record exists. Inside the view, state
 * drives what is drawn again, while refs hold the scroll offset, the current bookmark and the
 * reader's own choices for callbacks and late promises to read. One text size value passes through
 * `fontSizeFor` to both the lead text and the body. Analytics events are sent without being
 * awaited, so no action waits on them.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ReadProgressBloc } from '../blocs/read_progress_bloc';
import { Config } from '../config/config';
import { articleElementsAddress, isContentAddress } from '../config/content_addresses';
import { ArticleDetailsModel, type Content } from '../models/article_details_model';
import type { RootStackParamList } from '../navigation/routes';
import { afterFramePresented } from '../platform/frames';
import { debugLog } from '../platform/log/debug_log';
import { messageCenter } from '../platform/messages/message_center';
import { shareText } from '../platform/share';
import {
  articleShareText,
  authorNames,
  captionLine,
  clampTextSizeValue,
  commentsAddress,
  fontSizeFor,
  isBookmarked,
  readProgress,
} from '../services/article_page_service';
import { bookmarksClient } from '../services/bookmarks_client';
import { AnalyticsEvents } from '../services/analytics_events';
import { sendEvent, sendUserEvent } from '../services/event_sending';
import type { HtmlStyleRules } from '../services/html/html_styles';
import { HtmlView } from '../ui/html_view';
import { greyScaleOn } from '../services/picture_rules';
import { ARTICLE_LOAD_FAILED, loadArticle } from '../services/article_loading';
import { SharedPreferencesService } from '../services/shared_prefs_service';
import { fontFace } from '../ui/fonts';
import { useAppTheme } from '../ui/use_app_theme';
import { handedOverArticle, releaseArticle } from '../navigation/article_hand_off';
import { openCommentsPage } from '../navigation/comments_navigation';
import { launchLogin } from '../navigation/publisher_login';
import { ArticleHeading } from '../widgets/article_page/article_heading';
import { askForFaces } from '../widgets/article_page/ask_for_faces';
import { useArticlePageColors } from '../ui/colors';
import { ArticleTopBar } from '../widgets/article_page/article_top_bar';
import { CoverMedia } from '../widgets/article_page/cover_media';
import { ReadingOptions } from '../widgets/article_page/reading_options';
import { ReadingProgressBar } from '../widgets/article_page/read_progress';
import { HtmlBodyListWidget } from '../widgets/article_body/html_body_new';
import { RelatedArticles } from '../widgets/article_page/related_articles';
import { storeLink } from '../widgets/article_page/store_link';

/** The long toast of a bookmark press without a publisher login. */
export const LOGIN_TO_BOOKMARK = 'You must login to bookmark this article, So redirecting to Login screen';

interface ArticleDetailsViewProps {
  /** Given to the publisher login when the reader must sign in to bookmark. */
  onLogin: () => void;
  data: ArticleDetailsModel;
  /** The body elements; absent when the article's "content" was not a list. */
  elements: readonly Content[] | undefined;
}

/** Logs the page view to both services (`pushCleverTapEvents`). */
function pushCleverTapEvents(data: ArticleDetailsModel): Promise<void> {
  // The user id is supplied by `sendUserEvent`, which is why the event is built in a callback; an
  // article without an address is logged with an empty one.
  return sendUserEvent((uid) => AnalyticsEvents.pageView(uid, 'Article_Details', data.url ?? ''));
}

/** Whether the stored bookmark list holds the article; false without a publisher login (`_fetchBookmarkslist`). */
async function fetchBookmarkState(id: number | undefined): Promise<boolean> {
  const prefs = SharedPreferencesService.instance;
  // An empty token ends the check here, so the stored list is not read for a reader without a
  // publisher login.
  if ((await prefs.getToken()) === '') return false;
  return isBookmarked(await prefs.getArticleID(), id);
}

/**
 * The reading page of a content-service article: top bar, reading progress, reading options, and
 * one scrolling column with the heading, the cover, the caption, the lead text, the body and the
 * related articles. Scrolling redraws only the progress bar.
 */
function ArticleDetailsView({ onLogin, data, elements }: ArticleDetailsViewProps) {
  const navigation = useNavigation();
  const view = useAppTheme();
  const colors = useArticlePageColors();
  const insets = useSafeAreaInsets();
  const [bookmarked, setBookmarked] = useState(false);
  const [textSizeValue, setTextSizeValue] = useState(0);
  const [showMenu, setShowMenu] = useState(false);
  // The initializer runs once, so the bar and `onScroll` share the same bloc for as long as the
  // view is mounted.
  const [progress] = useState(() => new ReadProgressBloc());
  // The heading and the lead picture are drawn first; the body, the page's heaviest part, once
  // their frame is on screen.
  const [bodyShown, setBodyShown] = useState(false);
  // The arrow hands the result of `afterFramePresented` back to React as the effect's cleanup. The
  // empty dependency list makes this a single step from hidden to shown: later redraws do not hide
  // the body again.
  useEffect(() => afterFramePresented(() => setBodyShown(true), { then: { in: 'task' } }), []);
  const scrollRef = useRef<ScrollView>(null);
  // A ref rather than state, because it is written on each scroll event and must not cause a
  // redraw.
  const lastOffset = useRef(0);
  // Mirrors `bookmarked` so that a press reads the latest value even before React has drawn again:
  // from false, two quick presses give true and then false, not true twice.
  const bookmarkedNow = useRef(false);
  // The reader's own choices win over stored values that arrive after them.
  const touched = useRef({ bookmark: false, textSize: false });
  const fontSize = fontSizeFor(textSizeValue);

  // Logs the view and loads the two stored settings side by side, in no fixed order. After an
  // unmount or a change of `data`, `open` is false and late answers are dropped.
  useEffect(() => {
    let open = true;
    void pushCleverTapEvents(data);
    void fetchBookmarkState(data.id).then((state) => {
      // Checked when the answer arrives, not when it was asked for, so a press made during the
      // read keeps its result.
      if (!open || touched.current.bookmark) return;
      bookmarkedNow.current = state;
      setBookmarked(state);
    });
    void SharedPreferencesService.instance.getArticleFontSize().then((stored) => {
      if (!open || touched.current.textSize) return;
      // The stored number passes through the same clamp as a value picked by the reader, so
      // `textSizeValue` holds only clamped values besides its initial 0.
      setTextSizeValue(clampTextSizeValue(stored));
    });
    return () => {
      open = false;
    };
  }, [data]);

  // `_scrollListener`: a new fraction for the bar; nothing else is drawn again.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The second argument is the furthest the column can scroll: with content 3000 high in an
      // 800 high viewport it is 2200, so at offset 1100 `readProgress` gets 1100 and 2200. Content
      // shorter than the viewport makes it negative.
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      lastOffset.current = contentOffset.y;
      progress.set(readProgress(contentOffset.y, contentSize.height - layoutMeasurement.height));
    },
    [progress],
  );

  // Back from a page above (a picture, the comments), the article is where the reader left it.
  useFocusEffect(
    useCallback(() => {
      // On the first focus the offset is still 0 and nothing is scrolled. The jump is not
      // animated, so the reader does not see the column travel to its old place.
      const offset = lastOffset.current;
      if (offset > 0) scrollRef.current?.scrollTo({ y: offset, animated: false });
    }, []),
  );

  const onLogo = () => {
    navigation.goBack();
    void sendEvent(AnalyticsEvents.logoClickArticles());
    void sendEvent(AnalyticsEvents.buttonNameIntroPage(''));
  };

  const onTextSize = () => {
    setShowMenu((shown) => !shown);
    void sendEvent(AnalyticsEvents.articleTextSize());
  };

  // Token and user id are both read before the branch, so the closing event carries the id as it
  // was when the press was handled, whichever branch runs.
  const onBookmark = async () => {
    const prefs = SharedPreferencesService.instance;
    const token = await prefs.getToken();
    const uid = await prefs.getUid();
    if (token !== '') {
      // `_pressed`
      touched.current.bookmark = true;
      // From this read to the write below there is no await, so two presses cannot interleave and
      // compute the same `next`. The icon changes before the request is answered, and `next` also
      // picks the request: true adds, false deletes.
      const next = !bookmarkedNow.current;
      bookmarkedNow.current = next;
      setBookmarked(next);
      const id = data.id === undefined ? '' : String(data.id);
      const call = next ? bookmarksClient().addBookmark(id) : bookmarksClient().deleteBookmark(id);
      call.catch((error: unknown) => debugLog('bookmark not changed:', error));
    } else {
      // Nothing is toggled here and `touched` stays unset, so a stored bookmark state that arrives
      // later may still be applied.
      messageCenter.toast(LOGIN_TO_BOOKMARK, 'long', { background: view.accent, color: '#000000' });
      void launchLogin(navigation, () => onLogin());
    }
    void sendEvent(AnalyticsEvents.articleFeatureBookmark(uid));
  };

  // The event goes out before the share sheet is asked for, so it counts presses of the button,
  // not completed shares.
  const onShare = async () => {
    const title = data.title ?? '';
    const authors = authorNames(data);
    void sendUserEvent((uid) => AnalyticsEvents.articleFeatureShare(uid, title, data.id ?? 0, data.type ?? '', authors));
    // `_handleShare`
    try {
      // The caller discards this promise, so a rejection must be caught here or it would surface
      // as an unhandled one.
      await shareText(articleShareText(data, storeLink()));
    } catch (error) {
      debugLog('share sheet:', error);
    }
  };

  const onComments = () => {
    // Only the error's name is logged, not its message.
    void openCommentsPage(navigation, commentsAddress(Config.comments, data)).catch((error: unknown) =>
      debugLog('comments page:', error instanceof Error ? error.name : 'error'),
    );
    void sendUserEvent((uid) => AnalyticsEvents.articleComment(uid, data.title ?? ''));
  };

  // Redraws the text in the new size but stores nothing; storing is left to `onTextSizeChosen`.
  // Marking `touched` first keeps a slow read of the stored size from undoing the change.
  const onTextSizeChange = useCallback((value: number) => {
    touched.current.textSize = true;
    setTextSizeValue(clampTextSizeValue(value));
  }, []);

  // Stores the value without setting state: what is drawn comes from `onTextSizeChange` alone.
  const onTextSizeChosen = useCallback((value: number) => {
    touched.current.textSize = true;
    void SharedPreferencesService.instance.setArticleFontSize(clampTextSizeValue(value));
  }, []);

  // Memoized so that a redraw for the menu or the bookmark passes the same object to `HtmlView`; a
  // new one is made only when the font size or the text colour changes. The zero margins leave the
  // spacing around the lead to `styles.lead`.
  const leadRules = useMemo<HtmlStyleRules>(
    () => ({
      body: { margin: 0, padding: 0, fontSize, lineHeight: 1.5, fontFamily: 'Faustina', fontWeight: '400', color: colors.text },
      'p,h1,h2,h3,h4,h5,h6': { margin: 0 },
    }),
    [fontSize, colors.text],
  );

  // Kept as it is while only the menu or the bookmark changes.
  const body = useMemo(() => <HtmlBodyListWidget elements={elements} data={data} fontSize={fontSize} />, [elements, data, fontSize]);
  // A missing list counts as empty, and the length check below then leaves out the whole section
  // with its padding.
  const related = data.relatedArticles ?? [];
  const caption = captionLine(data);

  // The top bar, progress bar and options sit outside the `ScrollView`, so they stay in place
  // while the column moves. The bottom inset is added to the column's own 32: an inset of 34 gives
  // 66, which keeps the last lines clear of the system area.
  return (
    <View testID="article-details" role="main" style={[styles.page, { backgroundColor: colors.page, paddingTop: insets.top }]}>
      <ArticleTopBar
        dark={view.dark}
        bookmarked={bookmarked}
        background={colors.page}
        iconColor={colors.icon}
        onBack={() => navigation.goBack()}
        onLogo={onLogo}
        onTextSize={onTextSize}
        onBookmark={() => void onBookmark()}
        onShare={() => void onShare()}
        onComments={onComments}
      />
      <View style={styles.progress}>
        <ReadingProgressBar progress={progress} color={colors.active} trackColor="transparent" />
      </View>
      {showMenu && (
        <ReadingOptions
          textSizeValue={textSizeValue}
          colors={colors}
          onTextSizeChange={onTextSizeChange}
          onTextSizeChosen={onTextSizeChosen}
          onClose={() => setShowMenu(false)}
        />
      )}
      <ScrollView
        ref={scrollRef}
        testID="article-scroll"
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={{ paddingBottom: insets.bottom + 32 }}
      >
        <ArticleHeading data={data} colors={colors} />
        <CoverMedia data={data} background={colors.coverBox} greyScale={greyScaleOn(view.dark)} />
        <View style={styles.column}>
          {caption !== undefined && (
            <Text testID="article-caption" style={[styles.caption, { color: colors.caption }]}>
              {caption}
            </Text>
          )}
          <View testID="article-lead" style={styles.lead}>
            <HtmlView html={data.leadText ?? ''} styles={leadRules} />
          </View>
          {bodyShown && body}
          {bodyShown && related.length > 0 && (
            <View style={styles.related}>
              <RelatedArticles category={data.homeSection ?? ''} timestamp={data.updatedDate ?? ''} articles={related} />
            </View>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/** The faces the reading page draws its heading and body in. */
const READING_FACES = [
  fontFace('Faustina'),
  fontFace('Faustina', '700'),
  fontFace('PublicoBanner'),
  fontFace('PublicoBanner', '700'),
  fontFace('Open Sans'),
  fontFace('Open Sans', '700'),
];

/**
 * Tagged by `state`, so a record can be read only when ready and a failure text only when failed.
 */
type Loaded = { state: 'ready'; record: ArticleDetailsModel; elements: readonly Content[] | undefined; onLogin: () => void } | { state: 'loading' } | { state: 'failed'; failure: string };

/**
 * A fetched article has no hand-off and so no login callback; this fills the place.
 */
const noLogin = () => undefined;

/**
 * The `Article` route: the page for the record `navigateToNewDetailsScreen` handed over. Opened by
 * its address alone (a reload in the browser, a link) it fetches the article from the content
 * service first; any other host is refused.
 */
export function ArticleDetailsScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'Article'>>();
  const colors = useArticlePageColors();
  const view = useAppTheme();
  const url = route.params?.url ?? '';
  // Before the body is drawn, so that its text is laid out once, in its own faces.
  useState(() => askForFaces(READING_FACES));
  // Taken once and kept, so the cleanup below releases the very hand-off this screen started from.
  const [handOff] = useState(() => handedOverArticle(url));
  // The order matters: a hand-off wins without any check of the address, and the address is
  // checked only when a fetch would be needed.
  const [loaded, setLoaded] = useState<Loaded>(() =>
    handOff
      ? { state: 'ready', record: handOff.record, elements: handOff.contentList, onLogin: handOff.onLogin }
      : isContentAddress(url)
        ? { state: 'loading' }
        : { state: 'failed', failure: ARTICLE_LOAD_FAILED },
  );

  // The effect body does nothing but return its cleanup, so the release happens on unmount or when
  // the address changes, not while the page is in use.
  useEffect(() => () => releaseArticle(url, handOff), [url, handOff]);

  // Reduced to a boolean so the effect depends on the need to fetch, not on each new `loaded`
  // object. Once a result is set it turns false, and the next run returns at once.
  const needsFetch = loaded.state === 'loading';
  useEffect(() => {
    if (!needsFetch) return;
    let open = true;
    void loadArticle(articleElementsAddress(url)).then((load) => {
      if (!open) return;
      setLoaded(load.ok ? { state: 'ready', record: load.record, elements: load.record.contentList, onLogin: noLogin } : { state: 'failed', failure: load.failure });
    });
    return () => {
      open = false;
    };
  }, [needsFetch, url]);

  // Placed after all hooks, so their order is the same in each render. The reading view's own
  // hooks and its page view event start only here, with a record present.
  if (loaded.state === 'ready') return <ArticleDetailsView data={loaded.record} elements={loaded.elements} onLogin={loaded.onLogin} />;
  return (
    <View testID="article-page" style={[styles.page, styles.centred, { backgroundColor: colors.page }]}>
      {loaded.state === 'loading' ? (
        <ActivityIndicator color={view.accent} aria-label="Loading" />
      ) : (
        <Text style={[styles.failed, { color: colors.text }]}>{loaded.failure}</Text>
      )}
    </View>
  );
}

/**
 * Side paddings add up inside `column`: the caption's text starts at 10 + 6 = 16, the lead at 10 +
 * 12 = 22, and the related articles at 10 + 20 = 30.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  failed: { fontSize: 16, margin: 24, textAlign: 'center' },
  progress: { paddingHorizontal: 0 },
  column: { paddingHorizontal: 10 },
  caption: { fontFamily: fontFace('Open Sans'), fontSize: 16, lineHeight: 22, marginTop: 10, paddingHorizontal: 6 },
  lead: { paddingHorizontal: 12, paddingTop: 18, paddingBottom: 14 },
  related: { padding: 20 },
});
