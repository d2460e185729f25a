import { loadOnce } from '../load_once';
import type { RemoteConfigClient, RemoteConfigSettings } from './remote_config';

/**
 * A client whose adapter (and the SDK behind it) is loaded on its first use; until a fetch has
 * loaded it, every parameter reads "".
 */
export class LazyRemoteConfig implements RemoteConfigClient {
  private loaded: RemoteConfigClient | undefined;
  private readonly client: () => Promise<RemoteConfigClient>;

  constructor(load: () => Promise<RemoteConfigClient>) {
    this.client = loadOnce(() => load().then((client) => (this.loaded = client)));
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    await (await this.client()).setConfigSettings(settings);
  }

  async fetchAndActivate(): Promise<boolean> {
    return (await this.client()).fetchAndActivate();
  }

  getString(key: string): string {
    return this.loaded?.getString(key) ?? '';
  }
}
