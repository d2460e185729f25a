import { View } from 'react-native';
import { SectionArticlesBloc } from '../../blocs/section_articles_bloc';
import { useViewBloc } from '../../blocs/use_bloc';
import { NetworkUtil } from '../../services/network_service';
import { ShortList } from './short_list';

/** The Columns section of the home tab: up to the configured number of columns. */
export function ColumnWidget() {
  const { articles } = useViewBloc(() => new SectionArticlesBloc(() => NetworkUtil.instance.getColumnOrganisms()));
  return (
    <View testID="columns-section">
      <ShortList articles={articles} kind="columns" />
    </View>
  );
}
