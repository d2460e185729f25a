import type { ViewStyle } from 'react-native';

/**
 * A page kept built beside the one shown: its place on the row of pages, its entries and its
 * scroll position stay, but it is not drawn until it is shown or slid into view again.
 */
export const pageAtRest: ViewStyle = { opacity: 0 };
