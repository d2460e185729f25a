import { Platform } from 'react-native';
import { settings } from '../../config/settings';

type AdForm = 'banner' | 'interstitial';

/** The unit id of an ad form on this platform (deployment settings). */
export function adUnitId(form: AdForm): string {
  const units = settings().adUnits;
  const platform = Platform.OS === 'android' ? units.android : Platform.OS === 'ios' ? units.ios : units.web;
  return platform[form];
}
