import { StyleSheet, useWindowDimensions, View } from 'react-native';
import RenderHtml, { defaultSystemFonts } from 'react-native-render-html';
import type { Children } from '../models/article_details_model';
import { openInAppBrowser } from '../platform/browser';
import { debugLog } from '../platform/log/debug_log';
import { fontFace } from '../theme/fonts';
import { useAppTheme } from '../theme/use_app_theme';
import { fetchAndOpenArticleDetails } from '../utils/next_screen';
import { alsoReadHtml, linkTarget } from './article_link_target';
import { CardColors } from './card_colors';

const LINK_FACE = fontFace('Faustina', '700');
const systemFonts = [...defaultSystemFonts, LINK_FACE];

function openLink(address: string): void {
  const target = linkTarget(address);
  const failed = (error: unknown) => debugLog(`Could not open ${address}: ${error instanceof Error ? error.message : String(error)}`);
  if (target.kind === 'article') fetchAndOpenArticleDetails(target.address, undefined).catch(failed);
  else if (target.kind === 'browser') openInAppBrowser(target.address).catch(failed);
}

/** The "Also Read" links of an article body, one under the other. */
export function ArticleLinks({ links, fontSize }: { links: readonly Children[]; fontSize: number }) {
  const view = useAppTheme();
  const { width } = useWindowDimensions();
  const tagsStyles = {
    body: { margin: 0, padding: 0, fontSize, lineHeight: fontSize * 1.4, fontFamily: LINK_FACE, color: view.pair(CardColors.text) },
    figure: { margin: 0, padding: 0 },
    a: { color: view.pair(CardColors.label), textDecorationLine: 'none' as const },
    p: { margin: 20 },
    h1: { margin: 20 },
    h2: { margin: 20 },
    h3: { margin: 20 },
    h4: { margin: 20 },
    h5: { margin: 20 },
    h6: { margin: 20 },
  };
  return (
    <View testID="article-links">
      {links.map((link, i) => (
        <View key={`${link.url ?? ''}-${i}`} testID="article-link" style={styles.entry}>
          <RenderHtml
            contentWidth={width - 20}
            source={{ html: alsoReadHtml(link.url ?? '', link.title ?? '') }}
            tagsStyles={tagsStyles}
            systemFonts={systemFonts}
            renderersProps={{ a: { onPress: (_event, href) => openLink(href) } }}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { padding: 10 },
});
