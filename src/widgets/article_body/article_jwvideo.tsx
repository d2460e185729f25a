import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { Content } from '../../models/article_details_model';
import { WebView } from '../../platform/web_view';
import { jwPlayerAddress } from '../article_page/player_sources';
import { EmbedFallback } from './embed_fallback';

/**
 * A JW Player video of the body: the hosted player page in a web view half the screen tall, or
 * the player's link when it cannot load.
 */
export function ArticleJwvideo({ element }: { element: Content }) {
  const { height } = useWindowDimensions();
  const [unavailable, setUnavailable] = useState(false);
  const address = jwPlayerAddress(element);
  if (unavailable) return <EmbedFallback address={address} />;
  return (
    <View testID="article-jwvideo" style={[styles.box, { height: height / 2 }]}>
      <WebView testID="article-jwvideo-frame" url={address} embedded onUnavailable={() => setUnavailable(true)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', padding: 10 },
});
