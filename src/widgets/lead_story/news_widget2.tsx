/*
 * Draws one compact story row as a pressable card, with a picture sized from the window and held
 * back until useRowPicture releases its address. Until then a plain box of the same size keeps the
 * place, so the row does not change height when the picture arrives. The texts pass through
 * removeCapitalAmp, the label after being upper-cased.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';
import { CardPress } from '../../cards/card_press';
import { removeCapitalAmp } from '../../services/feed_texts';
import { CardColors } from '../../ui/colors';
import { getMediaByMode } from '../../cards/media_by_mode';
import { PlainText, PlainView } from '../../ui/plain_views';
import { fontFace } from '../../ui/fonts';
import { useAppTheme } from '../../ui/use_app_theme';
import { useSingleTap } from '../home_sections/single_tap';
import { useRowPicture } from './row_picture';

interface NewsWidget2Props {
  /**
   * When this is empty the row starts with its label and reserves no space for a picture.
   */
  imageUrl: string;
  label: string;
  title: string;
  authorName: string;
  /**
   * The foot of the row is 15 high either way; the last row just leaves out the dividing line.
   */
  last: boolean;
  /** The article's web address in the browser build. */
  href?: string;
  onTap: () => void;
}

/** A compact row of a lead-story list: picture (when there is one), label, title, author. */
export function NewsWidget2({ imageUrl, label, title, authorName, last, href, onTap }: NewsWidget2Props) {
  const view = useAppTheme();
  // Read through a hook, so the row is drawn again with a new picture height when the window
  // changes size, as on rotation.
  const { height } = useWindowDimensions();
  const onPress = useSingleTap(onTap);
  const text = view.pair(CardColors.text);
  // On phones this can lag a render behind imageUrl; in the browser the two are equal at once. The
  // comparison below also covers a row reused for another story: while the old address is still
  // held, the plain box is drawn instead of the previous story's picture.
  const picture = useRowPicture(imageUrl);
  // A quarter of the window height, so 200 in a window 800 high. Picture and plain box share this
  // style, which keeps their sizes equal.
  const pictureBox = [styles.picture, { height: height / 4 }];
  return (
    <CardPress testID="lead-row" href={href} onPress={onPress} style={[styles.box, { backgroundColor: view.pair(CardColors.cardBackground) }]}>
      {imageUrl !== '' &&
        (picture === imageUrl ? (
          getMediaByMode({ imageUrl, fit: 'cover', style: pictureBox, placeholderInset: 50, testID: 'lead-row-picture' })
        ) : (
          <PlainView testID="lead-row-picture" style={[pictureBox, { backgroundColor: view.pair(CardColors.pictureBackground) }]} />
        ))}
      <PlainText style={[styles.label, { color: view.pair(CardColors.label) }]}>{removeCapitalAmp(label.toUpperCase())}</PlainText>
      <PlainText style={[styles.title, { color: text }]}>{removeCapitalAmp(title)}</PlainText>
      <PlainText style={[styles.author, { color: text }]}>{removeCapitalAmp(authorName)}</PlainText>
      {last ? (
        <PlainView testID="lead-row-end" style={styles.end} />
      ) : (
        <PlainView testID="lead-row-divider" style={styles.dividerBox}>
          <PlainView style={[styles.divider, { backgroundColor: view.pair(CardColors.divider) }]} />
        </PlainView>
      )}
    </CardPress>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 10, paddingTop: 10, gap: 6 },
  picture: { width: '100%', marginBottom: 4 },
  label: { fontFamily: fontFace('Open Sans', '700'), fontSize: 14, fontWeight: '700', letterSpacing: 0.4 },
  title: { fontFamily: fontFace('PublicoBanner', '600'), fontSize: 17, fontWeight: '600', lineHeight: 22 },
  author: { fontFamily: fontFace('Open Sans'), fontSize: 14 },
  end: { height: 15 },
  dividerBox: { height: 15, justifyContent: 'center' },
  divider: { height: 1 },
});
