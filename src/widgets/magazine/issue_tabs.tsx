import { appBlocs } from '../../blocs/registry';
import { useViewBloc } from '../../blocs/use_bloc';
import { IssueList } from './issue_list';

/** The latest issue: entry 0 of the "CurrentAPI" list, loaded afresh each time it is made. */
export function CurrentTab() {
  const bloc = useViewBloc(() => appBlocs().issue('current'));
  return <IssueList bloc={bloc} look="tab" testID="current-tab" />;
}

/** The previous issue: entry 1 of the "PreviousAPI" list, loaded afresh each time it is made. */
export function PreviousTab() {
  const bloc = useViewBloc(() => appBlocs().issue('previous'));
  return <IssueList bloc={bloc} look="tab" testID="previous-tab" />;
}
