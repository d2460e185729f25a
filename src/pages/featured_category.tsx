import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Config } from '../config/config';
import { isRightToLeft } from '../platform/localization';
import { contentAddress } from '../services/explore_tabs';
import { fontFace } from '../ui/fonts';
import { useAppTheme } from '../ui/use_app_theme';
import { LeadStoryInfiniteScrollWidget } from '../widgets/lead_story/lead_story_infinite_scroll_widget';

/**
 * A feature of the magazine (interviews, long reads, …) as an endless article list under its
 * name, from the path the configuration gives the name under the content service's address.
 */
export function FeaturedCategory({ name }: { name: string }) {
  const path = Config.featuresConfig[name] ?? '';
  const view = useAppTheme();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View testID="featured-category" style={[styles.page, { backgroundColor: view.pair(view.palette.c8), paddingTop: insets.top }]}>
      <View style={[styles.appBar, { backgroundColor: view.pair(view.palette.c5) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()} style={styles.back}>
          <Feather name={isRightToLeft() ? 'arrow-right' : 'arrow-left'} size={24} color={view.css(view.theme.iconColor)} />
        </Pressable>
        <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: view.pair(view.palette.c3) }]}>
          {name}
        </Text>
      </View>
      <LeadStoryInfiniteScrollWidget address={contentAddress(path)} label="Featured" desked={false} deskAddress="" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.35,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
    zIndex: 1,
  },
  back: { padding: 16 },
  // Beside the back arrow in either reading direction, whatever the language of the name.
  title: { flexShrink: 1, fontFamily: fontFace('PlayfairDisplay', '700'), fontSize: 22, marginEnd: 12 },
});
