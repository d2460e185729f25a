import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ARCHIVE_VIEW, type MagazineBloc, type MagazineViewIndex } from '../../blocs/magazine_bloc';
import { appBlocs } from '../../blocs/registry';
import { useViewBloc } from '../../blocs/use_bloc';
import { Config } from '../../config/config';
import { MagazineColors } from '../../ui/colors';
import { EmptyPage } from '../../ui/empty';
import { fontFace } from '../../ui/fonts';
import { useAppTheme, type ViewTheme } from '../../ui/use_app_theme';
import { ListProgress } from '../lead_story/lead_story_entry';
import { ArchiveGrid } from './archive_grid';
import { CurrentTab, PreviousTab } from './issue_tabs';
import { YearDropDown } from './year_drop_down';

/** A bar label: bold in the accent pair while its view is shown, medium in the text pair otherwise. */
function labelStyle(view: ViewTheme, selected: boolean) {
  return selected
    ? [styles.label, { fontFamily: fontFace('Open Sans', '700'), fontWeight: '700' as const, color: view.pair(MagazineColors.selected) }]
    : [styles.label, { fontFamily: fontFace('Open Sans', '500'), fontWeight: '500' as const, color: view.pair(MagazineColors.unselected) }];
}

function BarButton({ bloc, index, label, testID, grow }: { bloc: MagazineBloc; index: MagazineViewIndex; label: string; testID: string; grow?: boolean }) {
  const view = useAppTheme();
  const selected = bloc.selectedView === index;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => bloc.selectView(index)}
      style={[styles.button, grow && styles.grow]}
    >
      <Text style={labelStyle(view, selected)} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The archive: its grid once the year's issues are in, the indicator while the first are coming. */
function ArchiveBody({ bloc }: { bloc: MagazineBloc }) {
  if (bloc.archiveIssues.length > 0) return <ArchiveGrid issues={bloc.archiveIssues} />;
  if (bloc.archiveLoading) return <ListProgress testID="archive-loading" />;
  return <EmptyPage icon="book-open" title="No issues found" subtitle="" />;
}

/**
 * The magazine page: a bar choosing the latest issue, the previous issue or the archive (with its
 * year drop-down), and the chosen view below it. An issue view is made afresh whenever it is
 * chosen, so it loads again.
 */
export function MagazineView() {
  const view = useAppTheme();
  const bloc = useViewBloc(() => appBlocs().magazine());
  const archive = bloc.selectedView === ARCHIVE_VIEW;
  return (
    <View testID="magazine-view" style={[styles.page, { backgroundColor: view.css(view.theme.scaffoldBackground) }]}>
      <View testID="magazine-bar" style={styles.barBox}>
        <View style={styles.bar}>
          <BarButton bloc={bloc} index={0} label={Config.mLatest} testID="magazine-latest" />
          <BarButton bloc={bloc} index={1} label={Config.mPrevious} testID="magazine-previous" grow />
          <YearDropDown
            choice={bloc.yearChoice}
            choices={bloc.years}
            labelStyle={labelStyle(view, archive)}
            onOpen={() => bloc.openYears()}
            onChoose={(choice) => bloc.chooseYear(choice)}
          />
        </View>
      </View>
      <View style={styles.body}>
        {bloc.selectedView === 0 ? <CurrentTab key={bloc.issueViewKey} /> : null}
        {bloc.selectedView === 1 ? <PreviousTab key={bloc.issueViewKey} /> : null}
        {archive ? <ArchiveBody bloc={bloc} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  barBox: { flex: 1, justifyContent: 'center', minHeight: 60 },
  bar: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  body: { flex: 9 },
  button: { paddingVertical: 8 },
  grow: { flex: 1, alignItems: 'center' },
  label: { fontSize: 16 },
});
