import { serviceMode } from '../../config/service_mode';
import { stackAddress } from '../../config/settings';
import { HubPush } from './hub_push';
import { LazyPush } from './lazy_push';
import type { PushPort } from './push';

export type { PushMessage, PushPermission, PushPort } from './push';

let port: PushPort | undefined;

/**
 * The messaging client of the run: on the publisher's services Firebase Cloud Messaging through
 * the phone SDK (loaded only then), otherwise the stack's hub.
 */
export function push(): PushPort {
  port ??=
    serviceMode() === 'publisher'
      ? new LazyPush(async () => new (await import('./sdk_push')).SdkPush())
      : new HubPush({ address: stackAddress });
  return port;
}
