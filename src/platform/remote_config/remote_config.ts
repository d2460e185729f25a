/** Remote configuration: named text parameters fetched from the publisher's configuration service. */
export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  /** A fetch within this time of the last successful one uses the values already on the device. */
  minimumFetchIntervalMs: number;
}

export interface RemoteConfigClient {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches (unless the device's values are fresh enough) and activates. Rejects when the fetch fails. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value of a parameter, "" when it has none. */
  getString(key: string): string;
}
