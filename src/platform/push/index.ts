import { stackAddress } from '../../config/settings';
import { HubPush } from './hub_push';
import type { PushPort } from './push';

export type { PushMessage, PushPermission, PushPort } from './push';

let port: PushPort | undefined;

/** The messaging client of the run (the stack's hub on this machine). */
export function push(): PushPort {
  port ??= new HubPush({ address: stackAddress });
  return port;
}
