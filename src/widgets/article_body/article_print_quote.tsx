/*
 * Draws a pulled quote taken from the first child of a body element, with its speaker and a
 * pressable share row, between two horizontal rules. The colours and the app's package name come
 * from hooks that run before the early return, so the hook order stays the same whether or not
 * there is a quote. Pressing the share row joins the quote, the article's address and the store
 * link into one line of text and passes it to the platform's share call.
 */
import { Pressable, StyleSheet } from 'react-native';
import { SignInBloc } from '../../blocs/sign_in_bloc';
import { useBloc } from '../../blocs/use_bloc';
import type { ArticleDetailsModel, Content } from '../../models/article_details_model';
import { shareText } from '../../platform/share';
import { appStoreLink } from '../../services/article_page_service';
import { PlainText, PlainView } from '../../ui/plain_views';
import { fontFace, type Weight } from '../../ui/fonts';
import { BodyTones, useBodyColors } from '../../ui/colors';
import { TintedPicture } from './article_tinted_picture';

interface ArticlePrintQuoteProps {
  element: Content;
  fontSize: number;
  padding: number;
  fontWeight: Weight;
  article: ArticleDetailsModel;
}

/** What the share sheet gets for a quote: the quote, the article's address and the app's store listing. */
function printQuoteShareText(quote: string, articleUrl: string, storeLink: string): string {
  return `"${quote}" - ${articleUrl} - Download app at : ${storeLink}`;
}

/** A pulled quote between two rules, with its speaker and a share row. Without children, nothing. */
export function ArticlePrintQuote({ element, fontSize, padding, fontWeight, article }: ArticlePrintQuoteProps) {
  const colors = useBodyColors();
  const packageName = useBloc(SignInBloc).packageName;
  // Further children are ignored. A missing list and an empty one both give undefined here, and
  // the element then takes no space.
  const first = element.children?.[0];
  if (!first) return null;
  // A child without fields still draws the whole block: the quotation marks then stand around
  // nothing.
  const quote = first.fields?.quote ?? '';
  const quotee = first.fields?.quotee ?? '';

  const _onShareWithEmptyFields = () => {
    // The text is put together at the press. The empty catch keeps a failed share from becoming an
    // unhandled rejection, and the reader sees no message.
    void shareText(printQuoteShareText(quote, article.url ?? '', appStoreLink('android', packageName, ''))).catch(() => undefined);
  };

  // The quote stays at 18 from the style sheet, while the speaker follows `fontSize` and the share
  // label is 3 smaller: at 16 they are drawn at 16 and 13.
  return (
    <PlainView testID="article-print-quote" style={[styles.column, { padding }]}>
      <PlainView style={[styles.rule, { backgroundColor: colors.text }]} />
      <TintedPicture source={require('../../../assets/images/quote_icon.png')} tint={BodyTones.quoteMark} style={styles.mark} />
      <PlainText style={[styles.quote, { color: colors.text, fontFamily: fontFace('Faustina', fontWeight) }]}>{`"${quote}"`}</PlainText>
      <PlainText testID="print-quotee" style={[styles.quotee, { fontSize, color: colors.app, fontFamily: fontFace('Faustina', fontWeight) }]}>{`"${quotee}"`}</PlainText>
      <Pressable testID="print-quote-share" accessibilityRole="button" onPress={_onShareWithEmptyFields} style={styles.shareRow}>
        <TintedPicture source={require('../../../assets/images/share.png')} tint={colors.text} style={styles.shareIcon} />
        <PlainText style={[styles.share, { fontSize: fontSize - 3, color: colors.text }]}>Share</PlainText>
      </Pressable>
      <PlainView style={[styles.rule, { backgroundColor: colors.text }]} />
    </PlainView>
  );
}

/** The space between the quote's parts (kept as margins: a long article has many quotes). */
const GAP = 10;
/**
 * The inset is taken off both sides and given back as margin: the picture is 80 - 16 = 64 wide and
 * 60 - 16 = 44 high.
 */
const MARK = { width: 80, height: 60, inset: 8 };

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  rule: { alignSelf: 'stretch', height: 2 },
  // The mark's picture inside its 80 x 60 box.
  mark: { width: MARK.width - 2 * MARK.inset, height: MARK.height - 2 * MARK.inset, margin: MARK.inset },
  quote: { fontSize: 18, fontStyle: 'italic', marginBottom: GAP },
  quotee: { fontStyle: 'italic' },
  shareRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, marginBottom: GAP },
  shareIcon: { width: 20, height: 20, marginEnd: GAP },
  share: { fontFamily: fontFace('Open Sans', '700') },
});
