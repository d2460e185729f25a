import { useCallback, useImperativeHandle, useState, type Ref } from 'react';
import YoutubeIframe from 'react-native-youtube-iframe';
import type { PlayerState, YoutubePlayerHandle, YoutubePlayerProps } from './youtube_player';

export type { PlayerState, YoutubePlayerHandle } from './youtube_player';

/**
 * The phones' YouTube player (react-native-youtube-iframe). It never starts by itself; `pause`
 * works through the library's `play` flag, which follows what the player reports so that a pause
 * after the reader's own press of play still reaches it.
 */
export function YoutubePlayer({ videoId, width, onStateChange, onFailure, testID, ref }: YoutubePlayerProps & { ref?: Ref<YoutubePlayerHandle> }) {
  const [play, setPlay] = useState(false);
  useImperativeHandle(ref, () => ({ play: () => setPlay(true), pause: () => setPlay(false) }), []);
  const onChangeState = useCallback(
    (state: string) => {
      if (state === 'playing') setPlay(true);
      else if (state === 'paused' || state === 'ended') setPlay(false);
      if (state !== 'video cued') onStateChange?.(state as PlayerState);
    },
    [onStateChange],
  );
  return (
    <YoutubeIframe
      videoId={videoId}
      width={width}
      height={Math.round((width * 9) / 16)}
      play={play}
      onChangeState={onChangeState}
      onError={() => onFailure?.()}
      webViewProps={{ testID }}
    />
  );
}
