import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { debugLog } from '../../platform/log/debug_log';
import { WebView } from '../../platform/web_view';
import { NetworkVideo } from '../article_page/network_video';
import { PlayerFailure } from '../article_page/player_failure';
import { playableAddress, playerModeOf, vimeoEmbedAddress, youtubeEmbedAddress } from '../article_page/player_sources';

interface VideoPlayerWidgetProps {
  /** A file address, or a YouTube or Vimeo link. */
  src: string;
  /** "network", "vimeo" or "youtube"; any other mode plays `src` as a YouTube link. */
  mode: string;
  /** The box; 16:9 across the full width when absent. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The in-app player: a network file in the platform's own player, YouTube and Vimeo videos in
 * their embedded players. None starts by itself; each lets go of its player when discarded.
 * A source that cannot be played shows the failure state and nothing else changes.
 */
export function VideoPlayerWidget({ src, mode, style }: VideoPlayerWidgetProps) {
  const kind = playerModeOf(mode);
  const box = [styles.box, style];
  if (kind === 'network') {
    const address = playableAddress(src);
    if (address === undefined && src !== '') debugLog(`not a playable address: ${src}`);
    return <NetworkVideo address={address} style={box} />;
  }
  const address = kind === 'vimeo' ? vimeoEmbedAddress(src) : youtubeEmbedAddress(src);
  return (
    <View testID={`video-player-${kind}`} style={box}>
      {address === undefined ? <PlayerFailure /> : <WebView testID={`video-player-${kind}-frame`} url={address} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000', overflow: 'hidden' },
});
