/*
 * Lays out the reading page's controls inside the shared AppBar, which receives the back action
 * itself. The other controls are picture buttons that choose their image by theme and report a tap
 * through the caller's callback. The bar holds no state of its own: theme, bookmark state and
 * colours come in as props.
 */
import { Image, Pressable, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { AppBar } from '../../ui/app_bar';

/** The bar's pictures, each with its light and its dark variant. */
const TOP_BAR_PICTURES = {
  logo: [require('../../../assets/images/article_logo.png'), require('../../../assets/images/article_logo_dark.png')],
  textSize: [require('../../../assets/images/text_size.png'), require('../../../assets/images/text_size_dark.png')],
  addBookmark: [require('../../../assets/images/add_bookmark.png'), require('../../../assets/images/add_bookmark_dark.png')],
  addedBookmark: [require('../../../assets/images/added_bookmark.png'), require('../../../assets/images/added_bookmark_dark.png')],
  share: [require('../../../assets/images/share_article.png'), require('../../../assets/images/share_article_dark.png')],
  comment: [require('../../../assets/images/comment.png'), require('../../../assets/images/comment_dark.png')],
} as const satisfies Record<string, readonly [ImageSourcePropType, ImageSourcePropType]>;

/**
 * Derived from the table's keys, so a new picture needs only its light and dark pair there, and an
 * unknown name fails type checking.
 */
type TopBarPicture = keyof typeof TOP_BAR_PICTURES;

interface ArticleTopBarProps {
  dark: boolean;
  /**
   * Selects both the picture and the spoken label. A tap doesn't change it here; the caller has to
   * pass the new value.
   */
  bookmarked: boolean;
  background: string;
  /**
   * Passed on to AppBar only; the picture buttons aren't tinted and rely on their dark variants.
   */
  iconColor: string;
  onBack: () => void;
  onLogo: () => void;
  onTextSize: () => void;
  /**
   * Called for adding and removing alike, without an argument, so the caller decides which from
   * its own bookmark state.
   */
  onBookmark: () => void;
  onShare: () => void;
  onComments: () => void;
}

/**
 * `wide` switches the touch area and the image size together, for the logo. The 4-point `hitSlop`
 * extends a normal 40 x 44 button to a 48 x 52 touch area.
 */
function PictureButton({ picture, dark, label, onPress, wide = false }: { picture: TopBarPicture; dark: boolean; label: string; onPress: () => void; wide?: boolean }) {
  // Names the variant in the image's testID only. The image itself is picked by index, 0 for light
  // and 1 for dark, so the order within each pair matters.
  const variant = dark ? 'dark' : 'light';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`top-bar-${picture}`}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [wide ? styles.wideButton : styles.button, pressed && styles.pressed]}
    >
      <Image
        testID={`picture-${picture}-${variant}`}
        source={TOP_BAR_PICTURES[picture][dark ? 1 : 0]}
        style={wide ? styles.logo : styles.icon}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/**
 * The reading page's bar: the back control at the leading edge, then logo, text size, bookmark,
 * share and comments, and a free space a quarter of the screen wide at the end.
 */
export function ArticleTopBar({ dark, bookmarked, background, iconColor, onBack, onLogo, onTextSize, onBookmark, onShare, onComments }: ArticleTopBarProps) {
  // Read through the hook so that the end space follows rotation and window resizing: a width of
  // 400 gives 100.
  const { width } = useWindowDimensions();
  return (
    <AppBar look="reading" testID="article-top-bar" background={background} iconColor={iconColor} onBack={onBack} backTestID="top-bar-back">
      <View style={styles.grow} />
      <PictureButton picture="logo" dark={dark} label="Tessaly" onPress={onLogo} wide />
      <PictureButton picture="textSize" dark={dark} label="Text size" onPress={onTextSize} />
      <PictureButton
        picture={bookmarked ? 'addedBookmark' : 'addBookmark'}
        dark={dark}
        label={bookmarked ? 'Remove bookmark' : 'Bookmark'}
        onPress={onBookmark}
      />
      <PictureButton picture="share" dark={dark} label="Share" onPress={onShare} />
      <PictureButton picture="comment" dark={dark} label="Comments" onPress={onComments} />
      <View testID="top-bar-end-space" style={[styles.endSpace, { width: width / 4 }]} />
    </AppBar>
  );
}

/**
 * The five buttons take 84 + 4 x 40 = 244 points. They have no `flexShrink`, while `endSpace`
 * does, so on a narrow screen the empty space gives way before the buttons do.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  button: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  wideButton: { width: 84, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.55 },
  icon: { width: 24, height: 24 },
  logo: { width: 78, height: 24 },
  endSpace: { flexShrink: 1 },
});
