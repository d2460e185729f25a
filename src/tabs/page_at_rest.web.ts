import type { ViewStyle } from 'react-native';

/**
 * A page kept built beside the one shown: its place on the row of pages, its entries and its
 * scroll position stay, but it is not drawn until it is shown or slid into view again. The
 * browser skips it whole, its style and layout too: a page left off the screen (the home feed,
 * with its sections and pictures, while the reader is on a category) then costs nothing at the
 * frames of the page that is shown.
 */
export const pageAtRest = { contentVisibility: 'hidden' } as unknown as ViewStyle;
