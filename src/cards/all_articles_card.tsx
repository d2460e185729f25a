import { StyleSheet } from 'react-native';
import { appBlocs } from '../blocs/registry';
import { SignInBloc } from '../blocs/sign_in_bloc';
import { packageInfo } from '../platform/package_info';
import { debugLog } from '../platform/log/debug_log';
import { shareText } from '../platform/share';
import { pictureFor } from '../services/picture_rules';
import { fontFace } from '../ui/fonts';
import { useAppTheme } from '../ui/use_app_theme';
import { CardColors } from '../ui/colors';
import { PlainText, PlainView } from '../ui/plain_views';
import { TintedPicture } from '../widgets/article_body/article_tinted_picture';
import { CardPress } from './card_press';
import { PlainPress } from './plain_press';
import { MediaByMode } from './media_by_mode';

const bookmarkPicture = require('../../assets/images/bookmark_search.png');
const sharePicture = require('../../assets/images/share_new.png');

/** The app's store listing, named by its package. */
function storeListing(packageName: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

/** What a search card's share button hands to the share sheet. */
function searchShareText(packageName: string): string {
  return `Download app at : ${storeListing(packageName)}`;
}

interface AllArticlesCardProps {
  title: string;
  label: string;
  date: string;
  /** The entry's picture address as the feed gives it; the card asks for the square rendition. */
  imageUrl: string;
  /** The article's web address in the browser build. */
  href?: string;
  onPress?: () => void;
}

/** A search result: label, title and date beside a square picture with bookmark and share buttons. */
export function AllArticlesCard({ title, label, date, imageUrl, href, onPress }: AllArticlesCardProps) {
  const view = useAppTheme();
  const text = { color: view.pair(CardColors.text) };
  const iconTint = view.pair(CardColors.text);

  const share = async () => {
    const known = appBlocs().get(SignInBloc).packageName;
    const packageName = known !== '' ? known : (await packageInfo()).packageName;
    await shareText(searchShareText(packageName)).catch((error: unknown) => debugLog(`Share failed: ${String(error)}`));
  };

  // The card opens its article from its texts and its picture; its two buttons stand beside them,
  // not inside the same control, so each is reached and announced on its own. Lists build a
  // hundred of these: they are drawn from plain boxes, texts and press targets.
  return (
    <PlainView testID="all-articles-card" style={styles.card}>
      <PlainView style={styles.row}>
        <PlainView style={styles.texts}>
          <CardPress testID="all-articles-open" href={href} onPress={onPress}>
            <PlainText oneLine style={[styles.label, { color: view.pair(CardColors.label) }]}>
              {label}
            </PlainText>
            <PlainText style={[styles.title, text]}>{title}</PlainText>
            <PlainText style={[styles.date, text]}>{date}</PlainText>
          </CardPress>
        </PlainView>
        <PlainView>
          <PlainPress testID="all-articles-picture" onPress={() => onPress?.()}>
            <MediaByMode imageUrl={pictureFor('searchCard', imageUrl)} fit="fill" placeholderInset={5} style={styles.picture} />
          </PlainPress>
          <PlainView style={styles.buttons}>
            {/* The bookmark button answers the press itself, and does nothing. */}
            <PlainPress buttonLabel="Bookmark" testID="search-bookmark" onPress={() => undefined} style={styles.button}>
              <TintedPicture source={bookmarkPicture} tint={iconTint} style={styles.icon} />
            </PlainPress>
            <PlainPress buttonLabel="Share" testID="search-share" onPress={() => void share()} style={styles.button}>
              <TintedPicture source={sharePicture} tint={iconTint} style={styles.icon} />
            </PlainPress>
          </PlainView>
        </PlainView>
      </PlainView>
      <PlainView style={[styles.divider, { backgroundColor: view.pair(CardColors.divider) }]} />
    </PlainView>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 15, marginVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', gap: 10 },
  texts: { flex: 1 },
  label: { fontFamily: fontFace('Open Sans', '700'), fontSize: 14, marginBottom: 5 },
  title: { fontFamily: fontFace('PublicoBanner', '600'), fontSize: 20, lineHeight: 26, marginBottom: 10 },
  date: { fontFamily: fontFace('Open Sans', '500'), fontSize: 16, marginBottom: 5 },
  picture: { width: 90, height: 90 },
  buttons: { flexDirection: 'row', marginTop: 10, gap: 10 },
  button: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  divider: { height: 1, marginVertical: 4.5 },
});
