import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

/** Content types that are played rather than read. */
const PLAYED = new Set(['embedyoutube', 'video', 'jwvideo', 'embedaudio', 'audio']);

/**
 * The marker laid over the picture of an article that is played: a play glyph in a dark disc. An
 * article that is read (any other content type, or none) gets no marker.
 */
export function VideoIcon({ contentType, size }: { contentType: string; size: number }) {
  if (!PLAYED.has(contentType.toLowerCase())) return null;
  const audio = contentType.toLowerCase().includes('audio');
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View testID="video-icon" style={[styles.centre]}>
        <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}>
          <Feather name={audio ? 'headphones' : 'play'} size={size * 0.45} color="#ffffff" style={!audio && styles.nudge} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  disc: { backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  // The play triangle's weight sits left of its box, in either reading direction.
  nudge: { marginLeft: 4 },
});
