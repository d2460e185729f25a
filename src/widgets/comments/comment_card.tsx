import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Comment } from '../../models/comment';
import { CustomCacheImage } from '../../ui/cached_image';
import { CommentColors } from '../../ui/colors/comment_colors';
import { fontFace } from '../../ui/fonts';
import { useAppTheme } from '../../ui/use_app_theme';
import { HtmlBodyWidget } from '../article_body/html_body';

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
 * it. A long press opens the comment's actions.
 */
export const CommentCard = memo(function CommentCard({ comment, flagged, onLongPress }: Props) {
  const { t } = useTranslation();
  const view = useAppTheme();
  const text = view.pair(CommentColors.text);
  return (
    <Pressable testID="comment-card" onLongPress={() => onLongPress(comment)} delayLongPress={450} style={styles.card}>
      <View style={styles.avatar}>
        <CustomCacheImage imageUrl={comment.imageUrl ?? ''} radius={25} />
      </View>
      <View style={styles.column}>
        <View style={[styles.bubble, { backgroundColor: view.pair(CommentColors.bubble) }]}>
          <Text testID="comment-name" numberOfLines={1} style={[styles.name, { color: text }]}>
            {comment.name ?? ''}
          </Text>
          {flagged ? (
            <Text testID="comment-flagged" style={[styles.flagged, { color: text }]}>
              {t('comment flagged')}
            </Text>
          ) : (
            <View testID="comment-text">
              <HtmlBodyWidget html={comment.comment ?? ''} allowVideo={false} allowIframe={false} textSize={COMMENT_TEXT_SIZE} />
            </View>
          )}
        </View>
        <Text testID="comment-date" style={[styles.date, { color: view.pair(CommentColors.date) }]}>
          {comment.date ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  column: { flex: 1 },
  bubble: { marginHorizontal: 10, marginTop: 5, marginBottom: 3, padding: 20, borderRadius: 5 },
  name: { fontSize: 14, fontFamily: fontFace('Open Sans', '600'), fontWeight: '600' },
  flagged: { fontSize: COMMENT_TEXT_SIZE, fontFamily: fontFace('Open Sans'), fontStyle: 'italic', marginTop: 6 },
  date: { fontSize: 11, fontFamily: fontFace('Open Sans'), fontWeight: '300', marginStart: 15 },
});
