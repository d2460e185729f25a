import { StyleSheet, View } from 'react-native';
import { contentAddress } from '../config/content_addresses';
import { LeadStoryInfiniteScrollWidget } from '../widgets/lead_story/lead_story_infinite_scroll_widget';

interface Props {
  /** The category's path under the content service's address. */
  path: string;
  /** Whether the category's desk entries come first. */
  desked: boolean;
  /** The desk's path; empty when the category has none. */
  deskPath: string;
}

/** One category as an endless article list, its desk entries first when it is desked. */
export function CategoryTab1({ path, desked, deskPath }: Props) {
  return (
    <View testID="category-tab" style={styles.tab}>
      <LeadStoryInfiniteScrollWidget
        address={contentAddress(path)}
        label="nation"
        onTabTapped={() => undefined}
        desked={desked}
        deskAddress={contentAddress(deskPath)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
});
