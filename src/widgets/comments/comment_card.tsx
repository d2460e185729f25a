import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { FeedPicture } from '../../cards/feed_picture';
import { cssColor } from '../../config/hex_color';
import type { Comment } from '../../models/comment';
import { LoadingBox } from '../../ui/cached_image';
import { LOADING_BOX } from '../../ui/colors';
import { CommentColors } from '../../ui/colors/comment_colors';
import { fontFace } from '../../ui/fonts';
import { PlainText, PlainView } from '../../ui/plain_views';
import { useAppTheme } from '../../ui/use_app_theme';
import { HtmlBodyWidget } from '../article_body/html_body';
import { CommentPress } from './comment_press';

interface Props {
  comment: Comment;
  /** The reader flagged it: its text is masked. */
  flagged: boolean;
  onLongPress: (comment: Comment) => void;
}

const COMMENT_TEXT_SIZE = 16;

/**
 * One comment: the author's picture, then a bubble with the name and the text (drawn by the app's
 * HTML view, never as markup of the page; masked when the reader flagged it), and the date under
 * it. A long press opens the comment's actions. A page draws hundreds of these: they are drawn
 * from plain boxes and texts, and the author's picture is a feed picture (in the browser, a plain
 * image loaded as it nears the screen).
 */
export const CommentCard = memo(function CommentCard({ comment, flagged, onLongPress }: Props) {
  const { t } = useTranslation();
  const view = useAppTheme();
  const text = view.pair(CommentColors.text);
  return (
    <CommentPress testID="comment-card" delay={450} onLongPress={() => onLongPress(comment)} style={styles.card}>
      <PlainView style={styles.avatar}>
        <FeedPicture
          testID="cached-image"
          imageUrl={comment.imageUrl ?? ''}
          fit="cover"
          style={styles.picture}
          backgroundColor={cssColor(LOADING_BOX)}
          placeholder={<LoadingBox failed={false} />}
          failure={<LoadingBox failed />}
        />
      </PlainView>
      <PlainView style={styles.column}>
        <PlainView style={[styles.bubble, { backgroundColor: view.pair(CommentColors.bubble) }]}>
          <PlainText testID="comment-name" oneLine style={[styles.name, { color: text }]}>
            {comment.name ?? ''}
          </PlainText>
          {flagged ? (
            <PlainText testID="comment-flagged" style={[styles.flagged, { color: text }]}>
              {t('comment flagged')}
            </PlainText>
          ) : (
            <PlainView testID="comment-text">
              <HtmlBodyWidget html={comment.comment ?? ''} allowVideo={false} allowIframe={false} textSize={COMMENT_TEXT_SIZE} />
            </PlainView>
          )}
        </PlainView>
        <PlainText testID="comment-date" style={[styles.date, { color: view.pair(CommentColors.date) }]}>
          {comment.date ?? ''}
        </PlainText>
      </PlainView>
    </CommentPress>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  picture: { width: '100%', height: '100%', borderRadius: 25 },
  column: { flex: 1 },
  bubble: { marginHorizontal: 10, marginTop: 5, marginBottom: 3, padding: 20, borderRadius: 5 },
  name: { fontSize: 14, fontFamily: fontFace('Open Sans', '600'), fontWeight: '600' },
  flagged: { fontSize: COMMENT_TEXT_SIZE, fontFamily: fontFace('Open Sans'), fontStyle: 'italic', marginTop: 6 },
  date: { fontSize: 11, fontFamily: fontFace('Open Sans'), fontWeight: '300', marginStart: 15 },
});
