import type { CleverTapPort } from './clevertap';
import { defaultCleverTap } from './default_clevertap';

let port: CleverTapPort | undefined;

/** CleverTap's push set-up: the phone SDK on the publisher's services, the local stand-in otherwise. */
export function cleverTap(): CleverTapPort {
  port ??= defaultCleverTap();
  return port;
}

export function setCleverTap(next: CleverTapPort): void {
  port = next;
}
