import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Config } from '../config/config';
import { contentAddress } from '../config/content_addresses';
import { AppBar } from '../ui/app_bar';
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
      <AppBar look="listing" title={name} onBack={() => navigation.goBack()} />
      <LeadStoryInfiniteScrollWidget address={contentAddress(path)} label="Featured" desked={false} deskAddress="" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
