import { fetchAndActivate, getRemoteConfig, getString } from '@react-native-firebase/remote-config';
import type { RemoteConfigClient, RemoteConfigSettings } from './remote_config';

/**
 * Phones on the publisher's services: Firebase Remote Config through the phone SDK, on the
 * default Firebase app that the native project configures at launch.
 */
export class SdkRemoteConfig implements RemoteConfigClient {
  private readonly client = getRemoteConfig();

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    // The SDK applies the settings before its next fetch, in the order they were given.
    this.client.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMs,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMs,
    };
  }

  fetchAndActivate(): Promise<boolean> {
    return fetchAndActivate(this.client);
  }

  getString(key: string): string {
    return getString(this.client, key);
  }
}
