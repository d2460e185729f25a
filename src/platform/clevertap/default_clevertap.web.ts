import type { CleverTapPort } from './clevertap';
import { LocalCleverTap } from './local_clevertap';

/** The browser build runs on the local stack: CleverTap's calls go to the debug log. */
export function defaultCleverTap(): CleverTapPort {
  return new LocalCleverTap();
}
