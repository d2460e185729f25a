import type { ColorPair } from '../../models/custom_color';
import { Black, Paper, Red, White } from '../../models/greys';

/** The colours of the magazine page's bar and archive, as light/dark pairs. */
export const MagazineColors = {
  /** The bar's label of the view shown, and the archive's "READ THIS ISSUE". */
  selected: [Red, White],
  /** The bar's other labels and the drop-down's arrow. */
  unselected: [Black, Paper],
  /** The issue date above an issue's list. */
  issueDate: [Black, Paper],
} as const satisfies Record<string, ColorPair>;
