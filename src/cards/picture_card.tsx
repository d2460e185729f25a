import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useAppTheme } from '../ui/use_app_theme';
import { CustomCacheArticleImage } from '../ui/cached_image_article';

interface PictureCardProps {
  /** The address to load; no picture when absent. */
  imageUrl: string | undefined;
  /** Absent: an empty band; empty text: no band at all. */
  caption: string | undefined;
  /** Names the picture for the full-screen picture view it opens into. */
  heroTag: string;
  captionLines: number;
  captionStyle: StyleProp<TextStyle>;
  /** Distance of the caption band from the card's bottom edge. */
  bandBottom: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** A picture of an article with its caption band over the lower edge. */
export function PictureCard(props: PictureCardProps) {
  const view = useAppTheme();
  const shadow = view.css(view.theme.shadowColor);
  return (
    <View testID={props.testID} style={[styles.margin, props.style]}>
      <View style={[styles.box, { boxShadow: `0px 3px 10px 0px ${shadow}` }]}>
        {props.imageUrl !== undefined && (
          <View testID={`hero-${props.heroTag}`} nativeID={props.heroTag} style={StyleSheet.absoluteFill}>
            <CustomCacheArticleImage imageUrl={props.imageUrl} alt={props.caption} />
          </View>
        )}
      </View>
      {props.caption !== '' && (
        <View testID="caption-band" style={[styles.band, { bottom: 15 + props.bandBottom }]}>
          <Text numberOfLines={props.captionLines} ellipsizeMode="tail" style={[styles.caption, props.captionStyle]}>
            {props.caption ?? ''}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { padding: 15, flex: 1 },
  box: { flex: 1, width: '100%', minHeight: 200, backgroundColor: 'rgba(0,0,0,0.12)', borderRadius: 5 },
  band: {
    position: 'absolute',
    start: 15,
    end: 15,
    backgroundColor: 'rgba(0,0,0,0.26)',
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
    padding: 15,
  },
  caption: { color: '#ffffff' },
});
