import { StyleSheet } from 'react-native';
import { PlainView } from '../ui/plain_views';
import { useAppTheme } from '../ui/use_app_theme';
import { CardColors } from '../ui/colors';
import { PlaceholderMark } from './placeholder_mark';

/** The stand-in for a picture that is loading or failed: the app's mark on a quiet box, `inset` in from every side. */
export function ImagePlaceholder({ inset }: { inset: number }) {
  const view = useAppTheme();
  return (
    <PlainView testID="image-placeholder" style={[styles.box, { padding: inset, backgroundColor: view.pair(CardColors.placeholderBackground) }]}>
      <PlaceholderMark />
    </PlainView>
  );
}

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
