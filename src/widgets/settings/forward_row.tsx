/*
 * Draws one pressable row of title, subtitle and arrow, and leaves what a press does to onPress.
 * It holds no state; the colours come from the app theme, and the arrow points left when the
 * language reads right to left.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { isRightToLeft } from '../../platform/localization';
import { SettingsColors } from '../../ui/colors';
import { fontFace } from '../../ui/fonts';
import { useAppTheme } from '../../ui/use_app_theme';

interface Props {
  title: string;
  subtitle: string;
  /** The title's face (family and weight). */
  titleFace: TextStyle;
  onPress: () => void;
  testID?: string;
}

/** A row that leads on: a bold title, a subtitle under it and a forward arrow at its end. */
export function ForwardRow({ title, subtitle, titleFace, onPress, testID }: Props) {
  const view = useAppTheme();
  // Shared by the title and the arrow. It comes last in the title's style, so it wins over a
  // colour in titleFace, while titleFace's weight replaces the default 700.
  const color = view.pair(view.palette.c10);
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={styles.row}>
      <View style={styles.texts}>
        <Text style={[styles.title, titleFace, { color }]}>{title}</Text>
        <Text style={[styles.subtitle, { color: view.pair(SettingsColors.subtitle) }]}>{subtitle}</Text>
      </View>
      <Feather aria-hidden name={isRightToLeft() ? 'chevron-left' : 'chevron-right'} size={18} color={color} />
    </Pressable>
  );
}

/**
 * The texts take all the free width, which keeps the arrow at the row's end however short they
 * are.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 12 },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 18, fontWeight: '700' },
  subtitle: { fontFamily: fontFace('Open Sans'), fontSize: 14 },
});
