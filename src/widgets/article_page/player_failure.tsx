/*
 * Draws a grey crossed-out camera icon, centred on a black layer laid over its parent, and lets
 * touches pass through to whatever lies beneath.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

/** A player's failure state: its source cannot be loaded. */
export function PlayerFailure() {
  return (
    <View testID="player-failure" pointerEvents="none" style={styles.failure}>
      <Feather name="video-off" size={36} color="#9e9e9e" accessibilityLabel="Video not available" />
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
});
