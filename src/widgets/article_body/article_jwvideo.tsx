import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { Content } from '../../models/article_details_model';
import { WebView } from '../../platform/web_view';
import { jwPlayerAddress } from '../article_page/player_sources';

/** A JW Player video of the body: the hosted player page in a web view half the screen tall. */
export function ArticleJwvideo({ element }: { element: Content }) {
  const { height } = useWindowDimensions();
  return (
    <View testID="article-jwvideo" style={[styles.box, { height: height / 2 }]}>
      <WebView testID="article-jwvideo-frame" url={jwPlayerAddress(element)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', padding: 10 },
});
