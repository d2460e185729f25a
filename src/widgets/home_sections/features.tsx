import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CardColors } from '../../ui/colors';
import { openFeaturedDetails } from '../../navigation/featured_navigation';
import { fontFace } from '../../ui/fonts';
import { useAppTheme } from '../../ui/use_app_theme';

/** A row of the features list: the feature's name over a divider; a tap opens the feature's page. */
export function Features({ name }: { name: string }) {
  const view = useAppTheme();
  return (
    <Pressable testID="feature-row" accessibilityRole="button" onPress={() => openFeaturedDetails(undefined, name)}>
      <Text style={[styles.name, { color: view.pair(CardColors.text) }]}>{name}</Text>
      <View style={[styles.divider, { backgroundColor: view.pair(CardColors.divider) }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  name: { fontFamily: fontFace('Open Sans', '500'), fontSize: 18, paddingVertical: 12 },
  divider: { height: 1 },
});
