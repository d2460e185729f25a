/*
 * Loads a section with the request it is given and shows the first article in a titled, coloured
 * box, so one component serves several sections that differ only in their props.
 */
import { View } from 'react-native';
import { SectionArticlesBloc } from '../../blocs/section_articles_bloc';
import { useViewBloc } from '../../blocs/use_bloc';
import type { Articles } from '../../models/top_story';
import { Spotlight } from './spotlight';
import { highlightEntry, type HighlightKind } from './section_entries';
import { articleHref } from '../../cards/article_link';
import { openEntry } from './open_entry';
import { useSingleTap } from './single_tap';

/** The first article of a section in a `Spotlight` box; nothing until it has arrived. */
export function HighlightSection(props: {
  kind: HighlightKind;
  request: () => Promise<Record<string, unknown>>;
  boxTitle: string;
  boxColor: string;
  testID: string;
}) {
  const { articles } = useViewBloc(() => new SectionArticlesBloc(props.request));
  // The annotation admits an empty list, for which indexing gives undefined.
  const first: Articles | undefined = articles[0];
  const open = useSingleTap(() => first && openEntry(first));
  // The outer `View` is drawn even without an article, so the `testID` can be found from the
  // start.
  return (
    <View testID={props.testID}>
      {first && <Spotlight {...highlightEntry(first, props.kind)} boxTitle={props.boxTitle} boxColor={props.boxColor} href={articleHref(first.url)} onPress={open} />}
    </View>
  );
}
