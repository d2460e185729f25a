import { useMemo, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import type { Children } from '../../models/article_details_model';
import { WebView } from '../../platform/web_view';
import { AppService } from '../../services/app_service';
import { flourishEmbedAddress } from '../../services/html/embed_address';
import type { HtmlStyleRules } from '../../services/html/html_styles';
import { attributeOf } from '../../services/html/html_tree';
import { HtmlView, type CustomRender } from '../../ui/html_view';
import { useBodyColors } from '../../ui/colors';
import { openFullScreenPicture } from './article_pictures';
import { EmbedFallback } from './embed_fallback';

const EMBED_FRAME_SIZE = 500;
/** The article column's insets on both sides, which a frame must stay inside. */
const COLUMN_INSET = 20;

/**
 * An embed of the body: the first child's HTML, each of its `div`s drawn as a Flourish
 * visualisation in a web view. Without children, nothing.
 */
export function ArticleEmbed({ children }: { children: readonly Children[] | undefined }) {
  const colors = useBodyColors();
  const { width } = useWindowDimensions();
  // 500 by 500; on a screen narrower than that, as wide as the column (a wider frame is cut off).
  const frameWidth = Math.min(EMBED_FRAME_SIZE, Math.max(0, width - COLUMN_INSET));
  const renders = useMemo(() => embedRenders(frameWidth), [frameWidth]);
  const rules = useMemo<HtmlStyleRules>(
    () => ({
      body: { margin: 0, padding: 0, lineHeight: 1.7, fontFamily: 'Open Sans', fontWeight: '400', color: colors.text },
      figure: { margin: 0, padding: 0 },
      'p,h1,h2,h3,h4,h5,h6': { margin: 20 },
    }),
    [colors],
  );
  const first = children?.[0];
  if (!first) return null;
  return (
    <View testID="article-embed">
      <HtmlView html={first.value ?? ''} styles={rules} customRenders={renders} onLinkPress={openLink} onImagePress={openFullScreenPicture} />
    </View>
  );
}

const isDiv = new AppService().divMatcher();

function embedRenders(frameWidth: number): CustomRender[] {
  return [
    {
      test: isDiv,
      render: (element) => <FlourishFrame address={flourishEmbedAddress(attributeOf(element, 'data-src'))} width={frameWidth} />,
    },
  ];
}

/** One visualisation: its frame, or its link when it cannot load. */
function FlourishFrame({ address, width }: { address: string; width: number }) {
  const [unavailable, setUnavailable] = useState(false);
  if (unavailable) return <EmbedFallback address={address} />;
  return (
    <View style={{ width, height: EMBED_FRAME_SIZE }}>
      <WebView testID="flourish-embed" url={address} width={width} height={EMBED_FRAME_SIZE} embedded onUnavailable={() => setUnavailable(true)} />
    </View>
  );
}

const openLink = (address: string) => void new AppService().openLinkWithCustomTab(undefined, address);
