import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { debugLog } from '../../platform/log/debug_log';
import { WebView } from '../../platform/web_view';
import { AppService } from '../../services/app_service';
import type { HtmlStyleRules } from '../../services/html/html_styles';
import { attributeOf, type HtmlElement } from '../../services/html/html_tree';
import { HtmlView, type CustomRender } from '../../ui/html_view';
import { checkAddress } from '../../services/html/link_policy';
import { useBodyColors } from '../../ui/colors';
import { openFullScreenPicture } from './article_pictures';
import { EmbedFallback } from './embed_fallback';
import { VideoPlayerWidget } from './video_player_widget';

interface HtmlBodyWidgetProps {
  html: string;
  allowVideo: boolean;
  allowIframe: boolean;
  /** Present for the comment texts (which are drawn at 16); absent elsewhere (18). */
  textSize?: number;
}

const FRAME_HEIGHT = 250;

/**
 * One HTML text in the body style: embedded videos play in the app's player when `allowVideo`,
 * frames become players or web views when `allowIframe`; otherwise they leave no trace.
 */
export function HtmlBodyWidget({ html, allowVideo, allowIframe, textSize }: HtmlBodyWidgetProps) {
  const colors = useBodyColors();
  const rules = useMemo<HtmlStyleRules>(
    () => ({
      body: { margin: 0, padding: 0, fontSize: textSize !== undefined ? 16 : 18, lineHeight: 1.7, fontFamily: 'Open Sans', fontWeight: '400', color: colors.text },
      figure: { margin: 0, padding: 0 },
      'p,h1,h2,h3,h4,h5,h6': { margin: 20 },
    }),
    [textSize, colors],
  );
  const renders = useMemo(() => bodyRenders(allowVideo, allowIframe), [allowVideo, allowIframe]);
  return (
    <View testID="html-body">
      <HtmlView html={html} styles={rules} customRenders={renders} onLinkPress={openLink} onImagePress={openFullScreenPicture} />
    </View>
  );
}

const service = new AppService();
const isVideo = service.videoMatcher();
const isIframe = service.iframeMatcher();

function bodyRenders(allowVideo: boolean, allowIframe: boolean): CustomRender[] {
  return [
    { test: isVideo, render: (element) => (allowVideo ? <VideoPlayerWidget src={attributeOf(element, 'src')} mode="network" /> : <View />) },
    { test: isIframe, render: (element) => (allowIframe ? <FrameOf element={element} /> : <View />) },
  ];
}

/** An embedded frame: YouTube and Vimeo in the app's player, anything else in a web view. */
function FrameOf({ element }: { element: HtmlElement }) {
  const src = attributeOf(element, 'src');
  if (src.includes('youtube')) return <VideoPlayerWidget src={src} mode="youtube" />;
  if (src.includes('vimeo')) return <VideoPlayerWidget src={src} mode="vimeo" />;
  return <CheckedFrame src={src} />;
}

/** A frame of received HTML at a checked address, or its link when it cannot load. */
function CheckedFrame({ src }: { src: string }) {
  const [unavailable, setUnavailable] = useState(false);
  const check = checkAddress(src, 'load');
  if (!check.ok && src !== '') debugLog(`Left out a frame of received HTML: ${check.reason}`);
  if (unavailable && check.ok) return <EmbedFallback address={check.address} />;
  return (
    <View testID="html-frame" style={{ height: FRAME_HEIGHT }}>
      <WebView testID="html-frame-view" url={check.ok ? check.address : ''} embedded onUnavailable={() => setUnavailable(true)} />
    </View>
  );
}

const openLink = (address: string) => void service.openLinkWithCustomTab(undefined, address);
