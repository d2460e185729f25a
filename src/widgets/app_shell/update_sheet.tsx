/*
 * Draws a bottom sheet over the dimmed screen from a loosely typed update record: a title, the
 * version and size, and a scrolling list of changes. The fields are read by key and turned into
 * text on the way, so a missing one leaves a gap instead of an error. The sheet holds no state and
 * never closes itself; its two buttons call the parent, which has to take it away.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Config } from '../../config/config';
import { cssColor } from '../../config/hex_color';
import type { PackageInfo } from '../../platform/package_info';
import { fontFace } from '../../ui/fonts';

const updatePicture = require('../../../assets/images/splashUpdateImg.png');

interface Props {
  info: PackageInfo;
  /**
   * Values of unknown type: nothing here may be used as a string or a list before it is checked or
   * passed through asText.
   */
  updation: Record<string, unknown>;
  onSkip: () => void;
  onUpdate: () => void;
}

/**
 * Strings are returned before JSON.stringify can put quotes round them. So '2.1' stays 2.1, the
 * number 12 becomes "12", an object becomes its JSON text, and null or undefined becomes the empty
 * string.
 */
const asText = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : JSON.stringify(value);

/** The sheet that asks for a newer build; it cannot be dismissed by tapping outside or dragging. */
export function UpdateSheet({ updation, onSkip, onUpdate }: Props) {
  // The hook redraws the sheet when the window changes, for example on rotation; a height of 800
  // gives a sheet of 480.
  const { height } = useWindowDimensions();
  const accent = cssColor(Config.appColor);
  // A single string or a missing value counts as no changes, since only an array can be mapped
  // below.
  const changes = Array.isArray(updation.changes) ? updation.changes : [];
  // The scrim is a plain View without a press handler, which is what keeps a tap outside from
  // closing the sheet. The rows can use their index as key because they hold no state of their
  // own.
  return (
    <View style={styles.scrim} testID="update-sheet">
      <View style={[styles.sheet, { height: height * 0.6 }]} accessibilityViewIsModal>
        <Image source={updatePicture} resizeMode="contain" style={styles.picture} />
        <Text style={styles.title}>{asText(updation.title)}</Text>
        <Text style={[styles.meta, { color: accent }]}>
          {`VERSION :${asText(updation.version)}   SIZE :${asText(updation.size)}`}
        </Text>
        <ScrollView style={styles.changes}>
          {changes.map((change, index) => (
            <View key={index} style={styles.change}>
              <Text style={styles.bullet}>{'\u2022'}</Text>
              <Text style={styles.changeText}>{asText(change)}</Text>
            </View>
          ))}
        </ScrollView>
        <View style={styles.buttons}>
          <Pressable testID="update-skip" accessibilityRole="button" onPress={onSkip} style={[styles.button, styles.skip]}>
            <Text style={styles.buttonText}>Skip</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onUpdate} style={[styles.button, styles.update]}>
            <Text style={styles.buttonText}>UPDATE APP</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The list of changes takes the height left over in the fixed sheet, so a long list scrolls and
 * the buttons stay in view. Both buttons have flex 1 and share the width equally.
 */
const styles = StyleSheet.create({
  scrim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20 },
  picture: { width: '100%', height: 140, marginBottom: 12 },
  title: { fontSize: 24, fontWeight: '700', fontFamily: fontFace('Faustina', '700'), color: '#212121' },
  meta: { fontSize: 12, marginTop: 6, fontFamily: fontFace('Open Sans', '600') },
  changes: { flex: 1, marginTop: 12 },
  change: { flexDirection: 'row', marginBottom: 6 },
  bullet: { width: 16, fontSize: 15, color: '#424242' },
  changeText: { flex: 1, fontSize: 15, color: '#424242', fontFamily: fontFace('Open Sans') },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 14, borderRadius: 6 },
  skip: { backgroundColor: '#9E9E9E' },
  update: { backgroundColor: '#000000' },
  buttonText: { color: '#ffffff', fontSize: 15, fontWeight: '600', fontFamily: fontFace('Open Sans', '600') },
});
