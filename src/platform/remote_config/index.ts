import { settings, stackAddress } from '../../config/settings';
import type { RemoteConfigClient, RemoteConfigSettings } from './remote_config';
import { TemplateRemoteConfig } from './template_remote_config';

export type { RemoteConfigClient,  } from './remote_config';

let client: RemoteConfigClient | undefined;

/** The app's remote configuration client, chosen by the deployment settings. */
export function remoteConfig(): RemoteConfigClient {
  client ??=
    settings().remoteConfigSource === 'firebase'
      ? new LazyFirebaseRemoteConfig()
      : new TemplateRemoteConfig({ templateUrl: stackAddress(settings().remoteConfigPath) });
  return client;
}

export function setRemoteConfig(next: RemoteConfigClient): void {
  client = next;
}

/** Loads the Firebase adapter (and the SDK) only when a Firebase deployment asks for it. */
class LazyFirebaseRemoteConfig implements RemoteConfigClient {
  private inner: RemoteConfigClient | undefined;

  private async load(): Promise<RemoteConfigClient> {
    this.inner ??= new (await import('./firebase_remote_config')).FirebaseRemoteConfig();
    return this.inner;
  }

  async setConfigSettings(s: RemoteConfigSettings): Promise<void> {
    await (await this.load()).setConfigSettings(s);
  }

  async fetchAndActivate(): Promise<boolean> {
    return (await this.load()).fetchAndActivate();
  }

  getString(key: string): string {
    return this.inner?.getString(key) ?? '';
  }
}
