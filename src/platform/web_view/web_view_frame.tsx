import { Pressable, StyleSheet, Text, View } from 'react-native';
import { openInAppBrowser } from '../browser';
import type { WebViewProps } from './web_view';

/**
 * Phones. The web view component (react-native-webview) is not part of this build yet, so pages
 * are offered in the in-app browser instead, without cookies or channel messages. With the
 * package installed this adapter becomes its `WebView`: `source={{ uri: url }}`, the cookies and
 * a `window[channelName].postMessage` shim written by `injectedJavaScriptBeforeContentLoaded`
 * (forwarding to `window.ReactNativeWebView.postMessage`), `onMessage` for the channel,
 * `onLoadProgress` (its fraction × 100) for the progress, `javaScriptEnabled` and
 * `mediaPlaybackRequiresUserAction`. The stack's pages already accept both hosts.
 */
export function WebView({ url, onProgress, testID }: WebViewProps) {
  return (
    <View testID={testID} style={styles.box} onLayout={() => onProgress?.(100)}>
      <Text style={styles.text}>This page opens in the browser.</Text>
      <Pressable accessibilityRole="button" onPress={() => void openInAppBrowser(url).catch(() => undefined)} style={styles.button}>
        <Text style={styles.buttonText}>Open</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16, backgroundColor: '#ffffff' },
  text: { fontSize: 16, color: '#212121', textAlign: 'center' },
  button: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 6, borderWidth: 1, borderColor: '#b7080d' },
  buttonText: { fontSize: 16, color: '#b7080d' },
});
