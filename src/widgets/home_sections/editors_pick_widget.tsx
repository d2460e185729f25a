import { View } from 'react-native';
import { SectionArticlesBloc } from '../../blocs/section_articles_bloc';
import { useViewBloc } from '../../blocs/use_bloc';
import { NetworkUtil } from '../../services/network_service';
import { ShortList } from './short_list';

/** The Editor's Pick section of the home tab, capped like the Columns list. */
export function EditorsPickWidget() {
  const { articles } = useViewBloc(() => new SectionArticlesBloc(() => NetworkUtil.instance.getEditorsPick()));
  return (
    <View testID="editors-pick-section">
      <ShortList articles={articles} kind="editorspick" />
    </View>
  );
}
