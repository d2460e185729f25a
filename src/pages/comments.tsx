import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, useWindowDimensions, View, type TextInput as TextInputType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CommentsBloc } from '../blocs/comments_bloc';
import { CommentsPageBloc } from '../blocs/comments_page_bloc';
import { appBlocs } from '../blocs/registry';
import { SignInBloc } from '../blocs/sign_in_bloc';
import { useBloc, useViewBloc } from '../blocs/use_bloc';
import type { Comment } from '../models/comment';
import { openSignInDialog } from '../navigation/sign_in_navigation';
import { afterFramePresented } from '../platform/frames';
import { AppService } from '../services/app_service';
import { AppBar } from '../ui/app_bar';
import { CommentColors } from '../ui/colors/comment_colors';
import { EmptyPage } from '../ui/empty';
import { fontFace } from '../ui/fonts';
import { LoadingCard } from '../ui/loading_cards';
import { useAppTheme } from '../ui/use_app_theme';
import { CommentActionsDialog, type CommentAction } from '../widgets/comments/comment_actions';
import { CommentCard } from '../widgets/comments/comment_card';
import { FeedList, type ScrollEdge } from '../widgets/lead_story/feed_list';

/** An entry of the list: a comment, or the loading mark after the last one. */
type Entry = { kind: 'comment'; comment: Comment; key: string } | { kind: 'loading'; key: string };

/** While the first page loads, this many loading cards stand in for it. */
const FIRST_LOAD_MARKS = 10;

const service = new AppService();

/**
 * The comments of a Firestore article (by its key, the article's "timestamp"), newest first,
 * twelve more at each scroll to the end; a signed-in reader writes one in the bar at the bottom,
 * and a long press on a comment offers flag or unflag, report, and delete for the reader's own.
 */
export function CommentsPage({ timestamp }: { timestamp: string }) {
  const { t } = useTranslation();
  const view = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Drawn again when the reader signs in or out (the actions of a comment) and when the flags change.
  useBloc(SignInBloc);
  useBloc(CommentsBloc);
  const page = useViewBloc(
    () =>
      new CommentsPageBloc(timestamp, {
        comments: appBlocs().get(CommentsBloc),
        signIn: appBlocs().get(SignInBloc),
        checkInternet: () => service.checkInternet(),
        say: (key) => t(key),
      }),
  );
  const [chosen, setChosen] = useState<Comment | undefined>();

  // Each comment keeps its entry while the page lives: when a page of comments arrives, or the
  // loading mark comes and goes, the entries already drawn are the same and are not drawn again.
  const made = useRef(new WeakMap<Comment, Entry>());
  const entries = useMemo<Entry[]>(() => {
    if (page.comments.length === 0) return Array.from({ length: FIRST_LOAD_MARKS }, (_, i) => ({ kind: 'loading', key: `loading-${i}` }));
    const listed = page.comments.map((comment, index) => {
      let entry = made.current.get(comment);
      if (!entry) {
        entry = { kind: 'comment', comment, key: page.snapshots[index]?.id ?? String(index) };
        made.current.set(comment, entry);
      }
      return entry;
    });
    return [...listed, { kind: 'loading', key: 'loading-more' }];
    // The page notifies on every change of its lists.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page.version]);
  // Besides its entry, a comment draws from the reader's flags alone (the list of flags is read
  // again before each page, so it counts by what it holds).
  const flags = page.flagList.join('\n');

  // The next page is asked for in a task after the frame the scroll is drawn in: the request and
  // the redraw it starts then do not hold up that frame (scroll events come as a frame is made).
  const onScrollEdge = useCallback(
    ({ offset, maxOffset }: ScrollEdge) => {
      if (maxOffset > 0 && offset >= maxOffset - 1) afterFramePresented(() => page.scrolledToEnd(), { frames: 1, then: { in: 'task' } });
    },
    [page],
  );

  const close = () => setChosen(undefined);
  const actions = (comment: Comment): CommentAction[] => {
    const rows: CommentAction[] = [];
    if (page.isFlagged(comment)) rows.push({ key: 'unflag this comment', icon: 'outlined-flag', run: () => void page.unflag(comment, close) });
    else rows.push({ key: 'flag this comment', icon: 'flag', run: () => void page.flag(comment, close) });
    rows.push({ key: 'report', icon: 'report', run: () => void page.handleReport(comment, close) });
    if (page.isOwn(comment)) rows.push({ key: 'delete', icon: 'delete', run: () => void page.handleDelete(comment, close) });
    return rows;
  };

  const loadingMark = (firstLoad: boolean) => (
    <View style={{ opacity: page.isLoading ? 1 : 0 }} testID={page.isLoading ? 'comments-loading' : undefined} accessibilityElementsHidden={!page.isLoading}>
      {firstLoad ? (
        <LoadingCard height={100} />
      ) : page.isLoading ? (
        <ActivityIndicator size="small" style={styles.spinner} color={view.accent} accessibilityLabel="Loading" />
      ) : (
        <View style={styles.spinner} />
      )}
    </View>
  );

  return (
    <View testID="firestore-comments-page" style={[styles.page, { backgroundColor: view.pair(CommentColors.page), paddingTop: insets.top }]}>
      <CommentsHeader page={page} />
      <View style={styles.grow}>
        {page.hasData ? (
          <FeedList
            testID="comments-list"
            data={entries}
            extraData={flags}
            keyExtractor={(entry) => entry.key}
            getItemType={(entry) => entry.kind}
            contentContainerStyle={styles.list}
            onScrollEdge={onScrollEdge}
            refreshing={false}
            onRefresh={() => void page.onRefreshData()}
            renderItem={({ item }) => (
              <View style={styles.entry}>
                {item.kind === 'comment' ? (
                  <CommentCard comment={item.comment} flagged={page.isFlagged(item.comment)} onLongPress={setChosen} />
                ) : (
                  loadingMark(page.lastVisible === undefined)
                )}
              </View>
            )}
          />
        ) : (
          <View style={{ paddingTop: height * 0.35 }}>
            <EmptyPage icon="message-circle" title={t('no comments found')} subtitle={t('be the first to comment')} />
          </View>
        )}
      </View>
      <CommentInputBar page={page} />
      {chosen ? <CommentActionsDialog actions={actions(chosen)} onClose={close} /> : null}
    </View>
  );
}

/**
 * The app bar of the page, with its refresh button. The page's lists change as comments arrive;
 * the bar does not draw again for them.
 */
const CommentsHeader = memo(function CommentsHeader({ page }: { page: CommentsPageBloc }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const view = useAppTheme();
  const iconColor = view.css(view.theme.appBar.iconColor);
  return (
    <AppBar look="webPage" title={t('comments')} onBack={() => navigation.goBack()}>
      <View style={styles.grow} />
      <Pressable testID="comments-refresh" accessibilityRole="button" accessibilityLabel="Refresh" onPress={() => void page.onRefreshData()} style={styles.refresh}>
        <Feather name="refresh-cw" size={22} color={iconColor} />
      </Pressable>
    </AppBar>
  );
});

/**
 * The bar at the bottom where the reader writes a comment: it keeps the text being written, so
 * that typing draws the bar alone, and the list does not draw it again as comments arrive.
 */
const CommentInputBar = memo(function CommentInputBar({ page }: { page: CommentsPageBloc }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const view = useAppTheme();
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  const field = useRef<TextInputType>(null);

  const submit = async () => {
    const outcome = await page.handleSubmit(text);
    if (outcome === 'sign-in') await openSignInDialog(navigation);
    if (outcome === 'sent') {
      setText('');
      field.current?.blur();
    }
  };

  return (
    <>
      <View style={[styles.divider, { backgroundColor: view.pair(CommentColors.divider) }]} />
      <View style={[styles.inputBar, { backgroundColor: view.pair(CommentColors.bubble), marginBottom: insets.bottom }]}>
        <View style={[styles.field, { backgroundColor: view.pair(CommentColors.field) }]}>
          <TextInput
            ref={field}
            testID="comment-input"
            value={text}
            onChangeText={setText}
            placeholder={t('write a comment')}
            accessibilityLabel={t('write a comment')}
            placeholderTextColor={view.pair(CommentColors.date)}
            style={[styles.input, { color: view.pair(CommentColors.text) }]}
            onSubmitEditing={() => void submit()}
          />
          <Pressable testID="comment-send" accessibilityRole="button" accessibilityLabel="Send" onPress={() => void submit()} style={styles.send}>
            <Feather name="send" size={20} color={view.pair(CommentColors.text)} />
          </Pressable>
        </View>
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  refresh: { padding: 8, marginEnd: 4 },
  list: { padding: 15 },
  entry: { marginBottom: 10 },
  spinner: { width: 32, height: 32, alignSelf: 'center' },
  divider: { height: 1 },
  inputBar: { height: 65, paddingStart: 20, paddingEnd: 20, paddingTop: 8, paddingBottom: 10 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 25 },
  input: { flex: 1, paddingStart: 15, paddingTop: 10, paddingEnd: 5, paddingBottom: 10, fontSize: 15, fontFamily: fontFace('Open Sans'), borderWidth: 0 },
  send: { padding: 10 },
});
