import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Config } from '../config/config';
import { contentAddress } from '../config/content_addresses';
import { AppBar } from '../ui/app_bar';
import { useAppTheme } from '../ui/use_app_theme';
import { nextScreen, type NavContext } from '../navigation/next_screen';
import { LeadStoryInfiniteScrollWidget } from '../widgets/lead_story/lead_story_infinite_scroll_widget';

interface Props {
  name: string;
  /** The feature's path under the content service's address. */
  path: string;
}

/** A feature of the magazine (interviews, long reads, …) as an endless article list under its name. */
export function FeaturedCategory({ name, path }: Props) {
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

/** Opens the page of a feature by its name, with the path the configuration gives it. */
export function openFeaturedDetails(context: NavContext, name: string): void {
  nextScreen(context, <FeaturedCategory name={name} path={Config.featuresConfig[name] ?? ''} />);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
