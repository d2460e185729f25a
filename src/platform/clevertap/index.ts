import type { CleverTapPort } from './clevertap';
import { LocalCleverTap } from './local_clevertap';
;

let port: CleverTapPort = new LocalCleverTap();

export function cleverTap(): CleverTapPort {
  return port;
}

export function setCleverTap(next: CleverTapPort): void {
  port = next;
}
