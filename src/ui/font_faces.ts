import type { FontRole, Weight } from '../models/font_role';

export type { Weight } from '../models/font_role';

/**
 * The faces the app draws, by the family names its styles use (each weight is a face of its
 * own), with the font file each comes from. Every platform's font loader maps each name to its
 * copy of the file.
 */
export const FACE_FILES = {
  Faustina: 'Faustina_400Regular',
  'Faustina-600': 'Faustina_600SemiBold',
  'Faustina-700': 'Faustina_700Bold',
  PublicoBanner: 'Faustina_600SemiBold',
  'PublicoBanner-700': 'Faustina_700Bold',
  PlayfairDisplay: 'PlayfairDisplay_700Bold',
  'Open Sans': 'OpenSans_400Regular',
  'Open Sans-500': 'OpenSans_500Medium',
  'Open Sans-600': 'OpenSans_600SemiBold',
  'Open Sans-700': 'OpenSans_700Bold',
  Manrope: 'Manrope_500Medium',
  'Manrope-600': 'Manrope_600SemiBold',
  'Manrope-700': 'Manrope_700Bold',
} as const;

export type FaceName = keyof typeof FACE_FILES;

/** The registered face for a family and weight (each weight is its own face). */
export function fontFace(role: FontRole, weight: Weight = '400'): string {
  const name = `${role}-${weight}`;
  return name in FACE_FILES ? name : role;
}
