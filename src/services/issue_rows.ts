import type { Articles } from '../models/top_story';
import { entryAuthorName, entryLabel, firstPicture, removeAmp } from './feed_texts';
import { pictureFor } from './picture_rules';

/** The three views of a magazine issue: the latest issue, the previous one, an archived one. */
export type IssueKind = 'current' | 'previous' | 'archived';

/** What a row of an issue's article list shows. */
export interface IssueRow {
  picture: string;
  label: string;
  title: string;
  leadText: string;
  authorName: string;
}

/**
 * How each view draws its rows: the latest and the archived issue ask for the square rendition,
 * the previous issue loads the picture as sent; the latest and the previous issue delete what an
 * escaped ampersand leaves in the label, the archived issue shows the label as it came.
 */
const ROW_RULES: Record<IssueKind, { squarePicture: boolean; cleanLabel: boolean }> = {
  current: { squarePicture: true, cleanLabel: true },
  previous: { squarePicture: false, cleanLabel: true },
  archived: { squarePicture: true, cleanLabel: false },
};

/** The row of `article` in the list of the view `kind`. */
export function issueRow(kind: IssueKind, article: Articles): IssueRow {
  const rules = ROW_RULES[kind];
  const picture = firstPicture(article);
  const label = entryLabel(article);
  return {
    picture: rules.squarePicture ? pictureFor('issueList', picture) : picture,
    label: rules.cleanLabel ? removeAmp(label) : label,
    title: article.title ?? '',
    leadText: article.leadText ?? '',
    authorName: entryAuthorName(article),
  };
}
