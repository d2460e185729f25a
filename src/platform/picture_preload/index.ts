import { Image } from 'expo-image';
import { debugLog } from '../log/debug_log';

/** Phones: fetches a picture into the shared picture cache the cards draw from, ahead of them. */
export function preloadPicture(address: string): void {
  Image.prefetch(address).catch((error: unknown) => debugLog('Picture not loaded ahead:', error));
}
