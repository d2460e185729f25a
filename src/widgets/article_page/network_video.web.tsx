import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PlayerFailure } from './player_failure';
import { PLAYER_CONFIGURATION } from './player_sources';

/**
 * A network file (video or audio) in the browser's own player, with its controls and full-screen
 * switch. It never starts by itself; leaving the page stops it and lets go of the download.
 */
export function NetworkVideo({ address, style }: { address: string | undefined; style?: StyleProp<ViewStyle> }) {
  const element = useRef<HTMLVideoElement | null>(null);
  const [failed, setFailed] = useState(address === undefined);

  useEffect(() => {
    const video = element.current;
    return () => {
      if (!video) return;
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [address]);

  return (
    <View testID="video-player-network" style={[styles.box, style]}>
      {address !== undefined &&
        createElement('video', {
          ref: element,
          src: address,
          controls: true,
          autoPlay: PLAYER_CONFIGURATION.autoPlay,
          preload: 'metadata',
          playsInline: true,
          controlsList: 'nodownload',
          onError: () => setFailed(true),
          'data-testid': 'video-player-network-element',
          style: { width: '100%', height: '100%', display: 'block', objectFit: 'contain', background: '#000000' },
        })}
      {failed && <PlayerFailure />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', overflow: 'hidden' },
});
