/*
 * Turns an article's related links into tappable lines: each link becomes a small HTML fragment,
 * `HtmlView` draws it with the theme's colours, and a tapped address goes back through `openLink`
 * to the app's link opening.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Children } from '../models/article_details_model';
import { openArticleLink } from '../navigation/link_opening';
import type { HtmlStyleRules } from '../services/html/html_styles';
import { HtmlView } from '../ui/html_view';
import { debugLog } from '../platform/log/debug_log';
import { useAppTheme } from '../ui/use_app_theme';
import { alsoReadHtml } from './article_link_target';
import { CardColors } from '../ui/colors';

/** A tapped link: an article of the content service opens in the app, anything else in the browser tab. */
function openLink(address: string): void {
  // The press handler waits for nothing, so a failed opening is caught here and only logged;
  // otherwise it would be an unhandled rejection.
  openArticleLink(address).catch((error: unknown) =>
    debugLog(`Could not open ${address}: ${error instanceof Error ? error.message : String(error)}`),
  );
}

/** The "Also Read" links of an article body, one under the other. */
export function ArticleLinks({ links, fontSize }: { links: readonly Children[]; fontSize: number }) {
  const view = useAppTheme();
  const text = view.pair(CardColors.text);
  const label = view.pair(CardColors.label);
  // The same rules object is handed to every entry and kept between redraws. It is made anew only
  // when the font size or one of the two colours changes, as on a theme switch.
  const rules = useMemo<HtmlStyleRules>(
    () => ({
      body: { margin: 0, padding: 0, fontSize, lineHeight: 1.4, fontFamily: 'Faustina', fontWeight: '700', color: text },
      figure: { margin: 0, padding: 0 },
      a: { color: label },
      'p,h1,h2,h3,h4,h5,h6': { margin: 20 },
    }),
    [fontSize, text, label],
  );
  return (
    <View testID="article-links">
      {links.map((link, i) => (
        <View key={`${link.url ?? ''}-${i}`} testID="article-link" style={styles.entry}>
          <HtmlView html={alsoReadHtml(link.url ?? '', link.title ?? '')} styles={rules} onLinkPress={openLink} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { padding: 10 },
});
