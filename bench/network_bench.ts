/**
 * Requests per second of the content client (`NetworkUtil`) against a local stack of its own,
 * over mutual TLS with 8 requests in flight: with the connection reuse the app has, and with a
 * fresh connection (and TLS handshake) for every request, to show what reuse is worth. The stack
 * runs in this process, so its share of the work is counted too.
 */
import Module, { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { freePorts } from '../server/free_ports';
import { startStack } from '../server/stack';
import { rootCertificates } from 'node:tls';
import { Agent, request } from 'undici';
import { decodeBody, statusFailure, type ClientCertHttp, type ClientCredentials, type HttpAnswer } from '../src/platform/http/client_cert_http';
import type { BenchRow } from './bench_row';

const root = join(__dirname, '..');
const IN_FLIGHT = 8;
const WARM_UP = 500;
/** Requests of each measured round with reuse; the figure is the median of the rounds. */
const WITH_REUSE = 1000;
const ROUNDS = 3;
const WITHOUT_REUSE = 240;
const FEED_PATH = '/politics/appfeeder/topstory';

type AppModules = {
  net: typeof import('../src/services/network_service');
  config: typeof import('../src/config/config');
  http: typeof import('../src/platform/http');
  nodeHttp: typeof import('../src/platform/http/node_client_cert_http');
  credentials: typeof import('../src/platform/credentials');
  fileCredentials: typeof import('../src/platform/credentials/file_credential_assets');
};

/**
 * The client runs here in plain Node, outside the app bundle: the two app-framework modules it
 * reaches (the platform name and the baked-in deployment settings) are given as a phone build
 * would have them.
 */
function loadAppModules(): AppModules {
  const load = createRequire(__filename);
  const appConfig = (load('../app.config') as { default: unknown }).default;
  const stand_ins: Record<string, unknown> = {
    'react-native': { Platform: { OS: 'ios' } },
    'expo-constants': { __esModule: true, default: { expoConfig: appConfig }, expoConfig: appConfig },
  };
  const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
  const original = loader._load;
  loader._load = function (request: string, ...rest: unknown[]) {
    return request in stand_ins ? stand_ins[request] : original.call(this, request, ...rest);
  };
  return {
    net: load('../src/services/network_service'),
    config: load('../src/config/config'),
    http: load('../src/platform/http'),
    nodeHttp: load('../src/platform/http/node_client_cert_http'),
    credentials: load('../src/platform/credentials'),
    fileCredentials: load('../src/platform/credentials/file_credential_assets'),
  };
}

/** The client the app talks through; the bench swaps what is behind it between runs. */
class SwappableHttp implements ClientCertHttp {
  constructor(public current: ClientCertHttp) {}
  get(url: string, options: { headers: Record<string, string>; credentials: ClientCredentials }): Promise<HttpAnswer> {
    return this.current.get(url, options);
  }
}

/**
 * The same client with connection reuse switched off: every request opens its own connection
 * and pays the TCP and TLS handshakes (with the client certificate), as a client without a
 * keep-alive pool would.
 */
class NoReuseHttp implements ClientCertHttp {
  private agent: Agent | undefined;

  constructor(private readonly extraTrustedCa: string) {}

  async get(url: string, options: { headers: Record<string, string>; credentials: ClientCredentials }): Promise<HttpAnswer> {
    this.agent ??= new Agent({
      connect: { cert: options.credentials.certificate, key: options.credentials.privateKey, ca: [...rootCertificates, this.extraTrustedCa] },
    });
    const response = await request(url, { method: 'GET', headers: options.headers, dispatcher: this.agent, reset: true });
    const text = await response.body.text();
    if (response.statusCode < 200 || response.statusCode > 299) throw statusFailure(response.statusCode, url);
    const contentType = response.headers['content-type'];
    return { status: response.statusCode, data: decodeBody(text, typeof contentType === 'string' ? contentType : null) };
  }

  close(): Promise<void> {
    return this.agent?.close() ?? Promise.resolve();
  }
}

/** Sends `total` requests, `IN_FLIGHT` at a time; answers requests per second. */
async function rate(total: number, send: () => Promise<Record<string, unknown>>): Promise<number> {
  let started = 0;
  let failed = 0;
  const worker = async (): Promise<void> => {
    while (started < total) {
      started++;
      const answer = await send();
      if (Object.keys(answer).length === 0) failed++;
    }
  };
  const start = process.hrtime.bigint();
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  if (failed > 0) throw new Error(`${failed} of ${total} requests failed`);
  return total / seconds;
}

export async function benchNetwork(): Promise<BenchRow[]> {
  const app = loadAppModules();
  const [web, content, auth, firestore] = await freePorts(4);
  const stack = await startStack({ emulators: false, quiet: true, publish: false, ports: { web, content, auth, firestore } });
  const ca = readFileSync(stack.caCertFile, 'utf8');
  const pooled = new app.nodeHttp.NodeClientCertHttp(ca);
  const unpooled = new NoReuseHttp(ca);
  const swappable = new SwappableHttp(pooled);
  try {
    app.http.setClientCertHttp(swappable);
    app.credentials.setCredentialAssets(new app.fileCredentials.FileCredentialAssets(root));
    app.config.Config.apiUrl = stack.contentOrigin;
    const client = app.net.NetworkUtil.instance;
    const feed = `${stack.contentOrigin}${FEED_PATH}`;
    const send = () => client.getLeadStory(feed);

    await rate(WARM_UP, send);
    const rounds: number[] = [];
    for (let round = 0; round < ROUNDS; round++) rounds.push(await rate(WITH_REUSE, send));
    const reused = rounds.sort((a, b) => a - b)[ROUNDS >> 1] as number;
    swappable.current = unpooled;
    await rate(IN_FLIGHT * 4, send);
    const fresh = await rate(WITHOUT_REUSE, send);
    return [
      { name: `network: feed page, ${IN_FLIGHT} in flight, mTLS, reuse`, value: Math.round(reused), unit: 'req/s' },
      { name: 'network: the same, a new connection each', value: Math.round(fresh), unit: 'req/s' },
      { name: 'network: gain from connection reuse', value: Number((reused / fresh).toFixed(2)), unit: 'x' },
    ];
  } finally {
    await pooled.close();
    await unpooled.close();
    await stack.stop();
  }
}

if (require.main === module) {
  void benchNetwork().then((rows) => console.table(rows));
}
