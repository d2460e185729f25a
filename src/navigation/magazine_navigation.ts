import type { ArchieveArticles } from '../models/archieve_model';
import { firstPicture } from '../services/feed_texts';
import { nextScreen, type NavContext } from './next_screen';

/** Opens the page of an archived issue, above the magazine page; back returns to it. */
export function openArchivedIssue(context: NavContext, issue: ArchieveArticles): void {
  const cover = firstPicture(issue);
  nextScreen(context, {
    route: 'ArchivedIssue',
    params: {
      url: issue.appurl ?? '',
      ...(issue.title ? { title: issue.title } : {}),
      ...(issue.issuedate ? { date: issue.issuedate } : {}),
      ...(cover ? { cover } : {}),
    },
  });
}
