import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PlayerFailure } from './player_failure';
import { PLAYER_CONFIGURATION } from './player_sources';

/**
 * A network file (video or audio) in the platform's player, with its own controls and full-screen
 * switch. It never starts by itself; the player is released when the view is discarded.
 */
export function NetworkVideo({ address, style }: { address: string | undefined; style?: StyleProp<ViewStyle> }) {
  // The hook makes the player on first drawing and releases it when the view goes.
  const player = useVideoPlayer(address ?? null, (created) => {
    created.loop = false;
    if (PLAYER_CONFIGURATION.autoPlay) created.play();
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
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
