import { serviceMode } from '../../config/service_mode';
import type { CleverTapPort } from './clevertap';
import { LazyCleverTap } from './lazy_clevertap';
import { LocalCleverTap } from './local_clevertap';

/** Phones: CleverTap's SDK on the publisher's services (loaded only then), the local stand-in otherwise. */
export function defaultCleverTap(): CleverTapPort {
  return serviceMode() === 'publisher'
    ? new LazyCleverTap(async () => new (await import('./sdk_clevertap')).SdkCleverTap())
    : new LocalCleverTap();
}
