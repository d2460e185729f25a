/*
 * Adapts the firebase/remote-config SDK to the RemoteConfigClient contract. The SDK is imported
 * only when settings are first applied or a fetch is first asked for; both go through ready(),
 * which leaves the module and its client in the fields that the synchronous getString reads.
 */
import type { RemoteConfigClient, RemoteConfigSettings } from './remote_config';
import { firebaseApp } from '../firebase';

/** Remote configuration from a real Firebase project (Firebase Remote Config). */
export class FirebaseRemoteConfig implements RemoteConfigClient {
  private client: import('firebase/remote-config').RemoteConfig | undefined;
  private sdk: typeof import('firebase/remote-config') | undefined;

  private async ready() {
    if (!this.client || !this.sdk) {
      this.sdk = await import('firebase/remote-config');
      this.client = this.sdk.getRemoteConfig(firebaseApp());
    }
    return { client: this.client, sdk: this.sdk };
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    const { client } = await this.ready();
    client.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMs,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMs,
    };
  }

  async fetchAndActivate(): Promise<boolean> {
    const { client, sdk } = await this.ready();
    return sdk.fetchAndActivate(client);
  }

  getString(key: string): string {
    // Reading cannot wait for the import, so until ready() has finished every key answers an empty
    // text.
    if (!this.client || !this.sdk) return '';
    return this.sdk.getString(this.client, key);
  }
}
