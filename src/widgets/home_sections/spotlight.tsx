/*
 * Draws one article as a pressable link in a filled box, with the box's title above the picture,
 * label, title, lead text and author. It prints the strings as they are given: highlightEntry has
 * already cleaned the ampersands of the label, title and lead text, and has chosen the capitals.
 * The caller also picks the fill colour, so the theme is used here for the box title alone. An
 * empty picture address drops the picture, but the blanks of 10 on both sides of it stay.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { hrefProp, linkPress } from '../../cards/article_link';
import { MediaByMode } from '../../cards/media_by_mode';
import { CardColors } from '../../ui/colors';
import { fontFace } from '../../ui/fonts';
import { useAppTheme } from '../../ui/use_app_theme';

/**
 * The texts must be ready to show, since nothing here cleans or shortens them. `boxTitle` names
 * the section, while `title` belongs to the article.
 */
interface SpotlightProps {
  /** Empty text: no picture. */
  imageUrl: string;
  label: string;
  title: string;
  leadText: string;
  authorName: string;
  /** The box's fill, as a CSS colour. */
  boxColor: string;
  boxTitle: string;
  /** The article's web address in the browser build. */
  href?: string;
  onPress: () => void;
}

/** A highlighted article in a coloured box under the box's own title. */
export function Spotlight(props: SpotlightProps) {
  const view = useAppTheme();
  return (
    <Pressable
      testID="spotlight-box"
      accessibilityRole="link"
      {...hrefProp(props.href)}
      onPress={linkPress(props.onPress, props.href)}
      style={[styles.box, { backgroundColor: props.boxColor }]}
    >
      <Text accessibilityRole="header" style={[styles.boxTitle, { color: view.pair(CardColors.textOnBox) }]}>
        {props.boxTitle}
      </Text>
      <View style={styles.blank} />
      {props.imageUrl !== '' && <MediaByMode imageUrl={props.imageUrl} fit="fill" adoptRatio style={styles.picture} />}
      <View style={styles.blank} />
      <Text style={[styles.text, styles.label]}>{props.label}</Text>
      <View style={styles.blank} />
      <Text style={[styles.text, styles.title]}>{props.title}</Text>
      <View style={styles.blank} />
      <Text style={[styles.text, styles.lead]}>{props.leadText}</Text>
      <View style={styles.blank} />
      <Text style={[styles.text, styles.author]}>{props.authorName}</Text>
      <View style={styles.end} />
    </Pressable>
  );
}

/**
 * The article texts are white in both themes, so a fill passed as `boxColor` has to be dark enough
 * to read them on. `text` also holds them 15 from the edges, in line with the padding of the box
 * title.
 */
const styles = StyleSheet.create({
  box: { width: '100%', marginTop: 10 },
  boxTitle: { fontFamily: fontFace('PlayfairDisplay', '700'), fontSize: 24, padding: 15 },
  blank: { height: 10 },
  end: { height: 20 },
  picture: { width: '100%' },
  text: { color: '#ffffff', marginHorizontal: 15 },
  label: { fontFamily: fontFace('Open Sans', '600'), fontSize: 18 },
  title: { fontFamily: fontFace('PlayfairDisplay', '700'), fontSize: 24, lineHeight: 31 },
  lead: { fontFamily: fontFace('Open Sans', '400'), fontSize: 18, lineHeight: 26 },
  author: { fontFamily: fontFace('Open Sans', '600'), fontSize: 16 },
});
