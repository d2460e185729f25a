import { StyleSheet, Text } from 'react-native';
import { Config } from '../config/config';
import { cssColor } from '../config/hex_color';
import { fontFace } from './fonts';

/** The magazine's word mark: "Tessaly" in the heading face, bold, in the accent colour. */
export function AppName({ size = 25 }: { size?: number }) {
  return (
    <Text testID="app-name" numberOfLines={1} style={[styles.name, { fontSize: size, color: cssColor(Config.appColor) }]}>
      Tessaly
    </Text>
  );
}

const styles = StyleSheet.create({
  name: { fontFamily: fontFace('PlayfairDisplay', '700'), fontWeight: '700' },
});
