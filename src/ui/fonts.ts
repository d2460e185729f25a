import { Faustina_400Regular, Faustina_600SemiBold, Faustina_700Bold } from '@expo-google-fonts/faustina';
import { Manrope_500Medium, Manrope_600SemiBold, Manrope_700Bold } from '@expo-google-fonts/manrope';
import { OpenSans_400Regular, OpenSans_500Medium, OpenSans_600SemiBold, OpenSans_700Bold } from '@expo-google-fonts/open-sans';
import { PlayfairDisplay_700Bold } from '@expo-google-fonts/playfair-display';
import Feather from '@expo/vector-icons/Feather';
import * as Font from 'expo-font';
import type { FaceName } from './font_faces';

export type { Weight } from './font_faces';
export { fontFace } from './font_faces';

/** The TrueType files of the faces, bundled with the phone app. */
const FACES: Record<FaceName, number> = {
  Faustina: Faustina_400Regular,
  'Faustina-600': Faustina_600SemiBold,
  'Faustina-700': Faustina_700Bold,
  PublicoBanner: Faustina_600SemiBold,
  'PublicoBanner-700': Faustina_700Bold,
  PlayfairDisplay: PlayfairDisplay_700Bold,
  'Open Sans': OpenSans_400Regular,
  'Open Sans-500': OpenSans_500Medium,
  'Open Sans-600': OpenSans_600SemiBold,
  'Open Sans-700': OpenSans_700Bold,
  Manrope: Manrope_500Medium,
  'Manrope-600': Manrope_600SemiBold,
  'Manrope-700': Manrope_700Bold,
};

/**
 * Loads the faces in the background, with the icon face of the home page's bars (so that its
 * icons draw at once); text draws in the system face until they arrive. Loading twice loads once.
 */
export function loadFonts(): Promise<void> {
  return Font.loadAsync({ ...FACES, ...Feather.font }).catch(() => undefined);
}
