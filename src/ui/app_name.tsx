import { StyleSheet, Text } from 'react-native';
import { Config } from '../config/config';
import { cssColor } from '../config/hex_color';
import { fontFace } from './fonts';

/** The magazine's name as a word mark, in the accent colour of the configuration. */
export function AppName() {
  return (
    <Text numberOfLines={1} style={[styles.mark, { color: cssColor(Config.appColor) }]}>
      Tessaly
    </Text>
  );
}

const styles = StyleSheet.create({
  mark: { fontFamily: fontFace('PlayfairDisplay', '700'), fontWeight: '700', fontSize: 25 },
});
