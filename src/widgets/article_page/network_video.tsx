import { useEvent, useEventListener } from 'expo';
import { useRef } from 'react';
import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PlayerFailure } from './player_failure';
import { PLAYER_CONFIGURATION } from './player_sources';
import { preferredTrack } from './preferred_track';

/**
 * A network file (video or audio) in the platform's player, with its own controls and full-screen
 * switch. It never starts by itself; the player is released when the view is discarded. A streamed
 * source offering several qualities plays the preferred one (see `preferredTrack`).
 */
export function NetworkVideo({ address, style }: { address: string | undefined; style?: StyleProp<ViewStyle> }) {
  // The hook makes the player on first drawing and releases it when the view goes.
  const player = useVideoPlayer(address ?? null, (created) => {
    created.loop = false;
    if (PLAYER_CONFIGURATION.autoPlay) created.play();
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  // Chosen once per address: the chosen variant is a source of its own, which loads again.
  const choseFor = useRef<string | undefined>(undefined);
  useEventListener(player, 'sourceLoad', ({ availableVideoTracks }) => {
    if (choseFor.current === address) return;
    choseFor.current = address;
    const track = preferredTrack(availableVideoTracks);
    if (track?.url) player.replaceAsync({ uri: track.url }).catch(() => undefined);
  });
  const failed = address === undefined || status === 'error';
  return (
    <View testID="video-player-network" style={[styles.box, style]}>
      <VideoView player={player} nativeControls fullscreenOptions={{ enable: true }} contentFit="contain" style={StyleSheet.absoluteFill} />
      {failed && <PlayerFailure />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', overflow: 'hidden' },
});
