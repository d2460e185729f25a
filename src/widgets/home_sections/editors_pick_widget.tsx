import { View } from 'react-native';
import { NetworkUtil } from '../../services/network_service';
import { ShortList } from './short_list';
import { useSectionArticles } from './use_section_articles';

/** The Editor's Pick section of the home tab, capped like the Columns list. */
export function EditorsPickWidget() {
  const articles = useSectionArticles(() => NetworkUtil.instance.getEditorsPick());
  return (
    <View testID="editors-pick-section">
      <ShortList articles={articles} kind="editorspick" />
    </View>
  );
}
