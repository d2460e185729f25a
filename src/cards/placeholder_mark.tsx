import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

const mark = require('../../assets/images/vq-icon-white.svg');

/** The app's mark, filling its box, on the picture placeholder. */
export function PlaceholderMark() {
  return <Image source={mark} contentFit="contain" style={styles.mark} accessibilityLabel="Acme Logo" accessible />;
}

const styles = StyleSheet.create({
  mark: { width: '100%', height: '100%' },
});
