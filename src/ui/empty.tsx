import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CardColors } from './colors';
import { fontFace } from './fonts';
import { useAppTheme } from './use_app_theme';

/** A glyph of the Feather icon font, by name. */
type FeatherGlyph = ComponentProps<typeof Feather>['name'];

/** The centred icon, title and subtitle shown in place of a list that came back empty. */
export function EmptyPage({ icon, title, subtitle }: { icon: FeatherGlyph; title: string; subtitle: string }) {
  const view = useAppTheme();
  const family = view.theme.fontFamily;
  const secondary = view.css(view.theme.secondaryHeaderColor);
  return (
    <View testID="empty-page" style={styles.page}>
      <Feather name={icon} size={100} color={secondary} />
      <Text style={[styles.title, { fontFamily: fontFace(family, '600'), color: view.pair(CardColors.text) }]}>{title}</Text>
      <Text style={[styles.subtitle, { fontFamily: fontFace(family, '400'), color: secondary }]}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { marginTop: 20, fontSize: 18, textAlign: 'center' },
  subtitle: { marginTop: 5, fontSize: 15, textAlign: 'center' },
});
