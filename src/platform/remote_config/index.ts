import { defaultRemoteConfig } from './default_client';
import type { RemoteConfigClient } from './remote_config';

export type { RemoteConfigClient } from './remote_config';

let client: RemoteConfigClient | undefined;

/** The app's remote configuration client: the phone SDK's on the publisher's services, the local stack's otherwise. */
export function remoteConfig(): RemoteConfigClient {
  client ??= defaultRemoteConfig();
  return client;
}

export function setRemoteConfig(next: RemoteConfigClient): void {
  client = next;
}
