/*
 * Serves text parameters from a template fetched over HTTP, with a copy in AsyncStorage that
 * outlives the instance. fetchAndActivate fills the in-memory values that getString reads, either
 * from the stored copy while it is younger than the minimum interval or from a new fetch. Settings
 * have to be given before that call, which reads the interval and the time-out as it runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { RemoteConfigClient, RemoteConfigSettings } from './remote_config';

/**
 * Remote configuration read from a Remote Config template served by the local stack
 * (`{ parameters: { NAME: { defaultValue: { value } } } }`). Fetched values and the time of the
 * last successful fetch are kept on the device, as the hosted service's client does.
 */
interface TemplateRemoteConfigOptions {
  templateUrl: string;
  now?: () => number;
  fetchImpl?: typeof fetch;
  storageKey?: string;
}

interface Cache {
  fetchedAt: number;
  values: Record<string, string>;
}

export class TemplateRemoteConfig implements RemoteConfigClient {
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3600_000 };
  private active: Record<string, string> = {};
  private readonly now: () => number;
  private readonly fetchImpl: typeof fetch;
  private readonly storageKey: string;

  constructor(private readonly options: TemplateRemoteConfigOptions) {
    this.now = options.now ?? Date.now;
    // The arrow looks up the global fetch at each call and calls it without this instance as
    // receiver; browsers refuse a fetch invoked as a method of another object.
    this.fetchImpl = options.fetchImpl ?? ((...args) => fetch(...args));
    this.storageKey = options.storageKey ?? 'remote_config.cache';
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    const cached = await this.readCache();
    // With a 300,000 ms interval, a copy 299,000 ms old is activated as it is, while one exactly
    // 300,000 ms old is fetched again.
    if (cached && this.now() - cached.fetchedAt < this.settings.minimumFetchIntervalMs) {
      this.active = cached.values;
      return false;
    }
    const values = await this.fetchTemplate();
    // Stored before it is activated: if the write rejects, the whole call rejects and the earlier
    // values stay active.
    await AsyncStorage.setItem(this.storageKey, JSON.stringify({ fetchedAt: this.now(), values } satisfies Cache));
    this.active = values;
    return true;
  }

  getString(key: string): string {
    return this.active[key] ?? '';
  }

  private async fetchTemplate(): Promise<Record<string, string>> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.settings.fetchTimeoutMs);
    try {
      const response = await this.fetchImpl(this.options.templateUrl, { signal: controller.signal });
      if (!response.ok) throw new Error(`Remote configuration fetch failed with status ${response.status}`);
      // Awaited inside the try, so the time-out also covers reading the body and the timer is
      // cleared only afterwards.
      return parseTemplate(await response.json());
    } catch (error) {
      // An abort surfaces as whatever error the fetch implementation raises, so the signal, not
      // the error, decides whether this was a time-out.
      if (controller.signal.aborted) throw new Error('Remote configuration fetch timed out');
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  private async readCache(): Promise<Cache | undefined> {
    const raw = await AsyncStorage.getItem(this.storageKey);
    if (!raw) return undefined;
    try {
      const cache = JSON.parse(raw) as Cache;
      // A stored copy of the wrong shape counts as none, which leads to a fetch instead of a
      // failure.
      return typeof cache.fetchedAt === 'number' && cache.values ? cache : undefined;
    } catch {
      return undefined;
    }
  }
}

/** Reads the default values of a Remote Config template. */
function parseTemplate(template: unknown): Record<string, string> {
  const parameters = (template as { parameters?: Record<string, { defaultValue?: { value?: unknown } }> })
    ?.parameters;
  if (!parameters || typeof parameters !== 'object') throw new Error('Remote Config template has no parameters');
  const values: Record<string, string> = {};
  for (const [name, parameter] of Object.entries(parameters)) {
    const value = parameter?.defaultValue?.value;
    // A parameter without a text default is left out, so getString answers "" for it.
    if (typeof value === 'string') values[name] = value;
  }
  return values;
}
