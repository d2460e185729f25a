import type { RemoteConfigClient, RemoteConfigSettings } from './remote_config';

/**
 * A client whose adapter (and the SDK behind it) is loaded on its first use; until a fetch has
 * loaded it, every parameter reads "".
 */
export class LazyRemoteConfig implements RemoteConfigClient {
  private inner: Promise<RemoteConfigClient> | undefined;
  private loaded: RemoteConfigClient | undefined;

  constructor(private readonly load: () => Promise<RemoteConfigClient>) {}

  private client(): Promise<RemoteConfigClient> {
    this.inner ??= this.load().then((client) => (this.loaded = client));
    this.inner.catch(() => (this.inner = undefined));
    return this.inner;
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
