import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { greyScaleOn } from '../services/picture_rules';
import { useAppTheme } from '../ui/use_app_theme';
import { FeedPicture } from './feed_picture';

interface AuthorByModeProps {
  imageUrl: string;
  /** Colour of the progress ring while the picture loads; the platform's default when absent. */
  progressColor?: string;
  size?: number;
}

/**
 * An author's picture: a circle filled with it (cover fit), a progress ring while it loads and
 * nothing when it fails; without colour in the dark theme while "enableGreyScale" is on.
 */
export function AuthorByMode({ imageUrl, progressColor, size = 40 }: AuthorByModeProps) {
  const view = useAppTheme();
  return (
    <FeedPicture
      testID="author-picture"
      imageUrl={imageUrl}
      fit="cover"
      style={{ width: size, height: size, borderRadius: size / 2 }}
      placeholder={
        <View style={styles.centre}>
          <ActivityIndicator color={progressColor} aria-label="Loading" />
        </View>
      }
      failure={null}
      greyScale={greyScaleOn(view.dark)}
    />
  );
}

export function getAuthorByMode(props: AuthorByModeProps) {
  return <AuthorByMode {...props} />;
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
