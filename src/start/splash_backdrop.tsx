import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Config } from '../config/config';
import { cssColor } from '../config/hex_color';
import { splashPicture } from './splash_picture';


/**
 * The splash picture filling the screen on the accent colour. `onPictureSettled` is called once
 * the picture has loaded (or could not be).
 */
export function SplashBackdrop({ children, onPictureSettled }: { children?: ReactNode; onPictureSettled?: () => void }) {
  return (
    <View testID="splash" style={[styles.page, { backgroundColor: cssColor(Config.appColor) }]}>
      <Image
        source={splashPicture}
        resizeMode="cover"
        style={styles.picture}
        accessibilityLabel="Tessaly"
        onLoad={onPictureSettled}
        onError={onPictureSettled}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
