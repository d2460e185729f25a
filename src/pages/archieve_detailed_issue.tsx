/*
 * Draws one archived magazine issue as a full page: the issue passed in gives the bar its title
 * and is also what the issue bloc is created from, and that bloc feeds the list below.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ArchivedIssue } from '../blocs/issue_bloc';
import { appBlocs } from '../blocs/registry';
import { useViewBloc } from '../blocs/use_bloc';
import { AppBar } from '../ui/app_bar';
import { useAppTheme } from '../ui/use_app_theme';
import { IssueList } from '../widgets/magazine/issue_list';

/** An archived issue, opened from its cell in the archive: its title in the bar, its article list below. */
export function ArchieveDetailIssue({ issue }: { issue: ArchivedIssue }) {
  const view = useAppTheme();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The bloc goes on to the list as it is; the page reads nothing from it, so loading and failure
  // are not handled here.
  const bloc = useViewBloc(() => appBlocs().issue('archived', issue));
  return (
    <View testID="archived-issue" style={[styles.page, { backgroundColor: view.css(view.theme.scaffoldBackground), paddingTop: insets.top }]}>
      <AppBar look="listing" title={issue.title ?? ''} onBack={() => navigation.goBack()} backTestID="archived-issue-back" />
      <IssueList bloc={bloc} look="page" testID="archived-issue-list" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
