import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { BookmarkBloc } from '../../blocs/bookmark_bloc';
import { appBlocs } from '../../blocs/registry';
import { SignInBloc } from '../../blocs/sign_in_bloc';
import type { Article } from '../../models/article';
import { unlessGuest } from '../../navigation/sign_in_navigation';
import { debugLog } from '../../platform/log/debug_log';

/**
 * The love and bookmark presses of a Firestore article page: a guest gets the sign-in dialog and
 * nothing is written; anyone else toggles the mark of the article's key.
 */
export function useMarkHandlers(article: Article): { handleLoveClick: () => void; handleBookmarkClick: () => void } {
  const navigation = useNavigation();
  const key = article.timestamp ?? '';
  const run = useCallback(
    (toggle: (bloc: BookmarkBloc) => Promise<void>) => {
      const guest = appBlocs().get(SignInBloc).guestUser;
      void unlessGuest(navigation, guest, () => toggle(appBlocs().get(BookmarkBloc))).catch((error: unknown) => debugLog('mark not changed:', error));
    },
    [navigation],
  );
  return {
    handleLoveClick: useCallback(() => run((bloc) => bloc.onLoveIconClick(key)), [run, key]),
    handleBookmarkClick: useCallback(() => run((bloc) => bloc.onBookmarkIconClick(key)), [run, key]),
  };
}
