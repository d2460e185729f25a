import { View } from 'react-native';
import { NetworkUtil } from '../../services/network_service';
import { ShortList } from './short_list';
import { useSectionArticles } from './use_section_articles';

/** The Columns section of the home tab: up to the configured number of columns. */
export function ColumnWidget() {
  const articles = useSectionArticles(() => NetworkUtil.instance.getColumnOrganisms());
  return (
    <View testID="columns-section">
      <ShortList articles={articles} kind="columns" />
    </View>
  );
}
