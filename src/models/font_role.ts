/**
 * The app's type families by role. "PublicoBanner" (headlines) is not a free font: the app ships
 * Faustina SemiBold under that name.
 */
export type FontRole = 'Faustina' | 'PublicoBanner' | 'PlayfairDisplay' | 'Open Sans' | 'Manrope';

/** A face's weight; each weight of a family is its own face. */
export type Weight = '400' | '500' | '600' | '700';
