import { readFileSync } from 'node:fs';
import { createSecureContext, rootCertificates, type SecureContext } from 'node:tls';
import { fileURLToPath } from 'node:url';
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { Agent, request } from 'undici';
import { testStack } from './stack';

/**
 * A stand-in for the native "ApiClient" module of @mattermost/react-native-network-client, the one
 * part of the phone content client that cannot run here. It does what the Android module does,
 * in Node: a client per base address, made with the PKCS#12 bundle of its configuration (a bundle
 * that cannot be opened is reported as an "ApiClient-Error" event and the client goes on without
 * a certificate), GETs over real TLS that trust the platform's roots and the local stack's CA (as
 * a development phone with that CA installed does), JSON bodies handed over decoded and other
 * bodies as text, any status resolved, connection failures rejected.
 *
 * The library's JavaScript side, and the app's adapter above it, run unchanged. Importing this
 * module puts the stand-in where the library looks for its native modules, so a test imports it
 * before anything that loads the library.
 */

interface NativeClientConfig {
  headers?: Record<string, string>;
  clientP12Configuration?: { path: string; password?: string };
  [key: string]: unknown;
}

interface StandInClient {
  config: NativeClientConfig;
  agent: Agent;
}

/** What crossed the bridge, for the tests to read. */
export const bridgeCalls = {
  created: [] as Array<{ baseUrl: string; config: NativeClientConfig }>,
  requests: [] as Array<{ baseUrl: string; endpoint: string; headers: Record<string, string> }>,
  clear(): void {
    this.created.length = 0;
    this.requests.length = 0;
  },
};

const clients = new Map<string, StandInClient>();

function trustedRoots(): string[] {
  return [...rootCertificates, readFileSync(testStack().caCertFile, 'utf8')];
}

/** The TLS context of a client: with the bundle's certificate and key when the bundle opens. */
function contextFor(baseUrl: string, config: NativeClientConfig): SecureContext {
  const ca = trustedRoots();
  const p12 = config.clientP12Configuration;
  if (p12) {
    try {
      return createSecureContext({ pfx: readFileSync(fileURLToPath(p12.path)), passphrase: p12.password ?? '', ca });
    } catch (error) {
      DeviceEventEmitter.emit('ApiClient-Error', {
        serverUrl: baseUrl,
        errorCode: -104,
        errorDescription: `Importing the PKCS#12 file failed: ${(error as Error).message}`,
      });
    }
  }
  return createSecureContext({ ca });
}

function decodeLikeTheDevice(text: string): unknown {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null) return value;
  } catch {
    /* handed over as text */
  }
  return text;
}

export const apiClientStandIn = {
  addListener(): void {},
  removeListeners(): void {},

  async createClientFor(baseUrl: string, config: NativeClientConfig = {}): Promise<void> {
    bridgeCalls.created.push({ baseUrl, config });
    const agent = new Agent({ connect: { secureContext: contextFor(baseUrl, config) } });
    clients.set(baseUrl, { config, agent });
  },

  async invalidateClientFor(baseUrl: string): Promise<void> {
    await clients.get(baseUrl)?.agent.close();
    clients.delete(baseUrl);
  },

  async get(baseUrl: string, endpoint: string, options: { headers?: Record<string, string> } = {}) {
    const client = clients.get(baseUrl);
    if (!client) throw new Error(`No client for ${baseUrl}`);
    // As the device does: the client's own headers, then the request's.
    const headers = { ...(client.config.headers ?? {}), ...(options.headers ?? {}) };
    bridgeCalls.requests.push({ baseUrl, endpoint, headers });
    const response = await request(`${baseUrl}${endpoint}`, { method: 'GET', headers, dispatcher: client.agent });
    const text = await response.body.text();
    const answerHeaders: Record<string, string> = {};
    for (const [name, value] of Object.entries(response.headers)) {
      if (value !== undefined) answerHeaders[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    return {
      code: response.statusCode,
      ok: response.statusCode >= 200 && response.statusCode <= 299,
      headers: answerHeaders,
      data: decodeLikeTheDevice(text),
    };
  },

  /** The base addresses that have a client now. */
  liveClients(): string[] {
    return [...clients.keys()];
  },

  /** Closes every client's connections. */
  async closeAll(): Promise<void> {
    await Promise.all([...clients.values()].map((client) => client.agent.close()));
    clients.clear();
  },
};

/** The library's other native modules, which it looks up when it loads; the content client uses neither. */
const idleNativeModule = {
  addListener(): void {},
  removeListeners(): void {},
};

Object.assign(NativeModules, { ApiClient: apiClientStandIn, WebSocketClient: idleNativeModule, GenericClient: idleNativeModule });
