import { stackAddress } from '../../config/settings';
import { HubPush } from './hub_push';
import type { PushPermission, PushPort } from './push';

export type { PushMessage, PushPermission, PushPort } from './push';

/** The id of the notification the page was opened by (`/?push=…`), taken before the address bar changes. */
const launchId: string | null = typeof window !== 'undefined' ? new URLSearchParams(window.location.search).get('push') : null;

/** The browser's notification permission when it has been granted; otherwise the hub decides. */
function browserPermission(): PushPermission | undefined {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted' ? 'granted' : undefined;
}

let port: PushPort | undefined;

/** The messaging client of the run: the stack's hub, reached over a server-sent event stream. */
export function push(): PushPort {
  port ??= new HubPush({ address: stackAddress, launchId: () => launchId, platformPermission: browserPermission });
  return port;
}
