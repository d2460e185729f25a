import { settings, stackAddress } from '../../config/settings';
import { FirebaseRemoteConfig } from './firebase_remote_config';
import type { RemoteConfigClient } from './remote_config';
import { TemplateRemoteConfig } from './template_remote_config';

export type { RemoteConfigClient, RemoteConfigSettings } from './remote_config';

let client: RemoteConfigClient | undefined;

/** The app's remote configuration client, chosen by the deployment settings. */
export function remoteConfig(): RemoteConfigClient {
  if (!client) {
    client =
      settings().remoteConfigSource === 'firebase'
        ? new FirebaseRemoteConfig()
        : new TemplateRemoteConfig({ templateUrl: stackAddress(settings().remoteConfigPath) });
  }
  return client;
}

export function setRemoteConfig(next: RemoteConfigClient): void {
  client = next;
}
