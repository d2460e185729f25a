import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet } from 'react-native';
import { BookmarkBloc } from '../../blocs/bookmark_bloc';
import { SignInBloc } from '../../blocs/sign_in_bloc';
import { useBloc } from '../../blocs/use_bloc';
import { useAppTheme } from '../../ui/use_app_theme';
import { useReaderMarks } from './use_marks';

interface MarkIconProps {
  uid: string | undefined;
  articleKey: string;
}

/** Whether the signed-in reader's list holds the article; false in every other case. */
function useMarked(uid: string | undefined, articleKey: string, list: 'loved' | 'bookmarked'): boolean {
  const signIn = useBloc(SignInBloc);
  const marks = useReaderMarks(signIn.isSignedIn ? uid : undefined);
  return signIn.isSignedIn && (marks?.[list].includes(articleKey) ?? false);
}

/** The bookmark icon: filled while the reader's "bookmarked items" holds the article. */
function BuildBookmarkIcon({ uid, articleKey }: MarkIconProps) {
  const marked = useMarked(uid, articleKey, 'bookmarked');
  const view = useAppTheme();
  return <FontAwesome testID={marked ? 'bookmark-icon-filled' : 'bookmark-icon'} name={marked ? 'bookmark' : 'bookmark-o'} size={22} color={view.css(view.theme.iconColor)} />;
}

/** The heart: filled while the reader's "loved items" holds the article. */
function BuildLoveIcon({ uid, articleKey }: MarkIconProps) {
  const marked = useMarked(uid, articleKey, 'loved');
  const view = useAppTheme();
  return <FontAwesome testID={marked ? 'love-icon-filled' : 'love-icon'} name={marked ? 'heart' : 'heart-o'} size={22} color={marked ? '#E53935' : view.css(view.theme.iconColor)} />;
}

interface MarkButtonProps extends MarkIconProps {
  kind: 'love' | 'bookmark';
  label: string;
  onPress: () => void;
}

/** A love or bookmark button; presses while its toggle runs are ignored. */
export function MarkButton({ kind, uid, articleKey, label, onPress }: MarkButtonProps) {
  const bloc = useBloc(BookmarkBloc);
  const busy = bloc.isBusy(kind, articleKey);
  return (
    <Pressable
      testID={`${kind}-button`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={() => {
        if (!bloc.isBusy(kind, articleKey)) onPress();
      }}
      hitSlop={6}
      style={styles.button}
    >
      {kind === 'love' ? <BuildLoveIcon uid={uid} articleKey={articleKey} /> : <BuildBookmarkIcon uid={uid} articleKey={articleKey} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 6, minWidth: 36, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
});
