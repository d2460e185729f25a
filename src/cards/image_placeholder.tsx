import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../theme/use_app_theme';
import { CardColors } from './card_colors';

const mark = require('../../assets/images/vq-icon-white.svg');

/** The stand-in for a picture that is loading or failed: the app's mark on a quiet box, `inset` in from every side. */
export function ImagePlaceholder({ inset }: { inset: number }) {
  const view = useAppTheme();
  return (
    <View testID="image-placeholder" style={[styles.box, { padding: inset, backgroundColor: view.pair(CardColors.placeholderBackground) }]}>
      <Image source={mark} contentFit="contain" style={styles.mark} accessibilityLabel="Acme Logo" accessible />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  mark: { width: '100%', height: '100%' },
});
