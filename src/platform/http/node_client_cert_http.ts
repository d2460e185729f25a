import { createHash } from 'node:crypto';
import { createSecureContext, rootCertificates } from 'node:tls';
import { Agent, request } from 'undici';
import {
  decodeBody,
  HttpClientError,
  statusFailure,
  type ClientCertHttp,
  type ClientCredentials,
} from './client_cert_http';

/**
 * Node adapter (tests and tools): undici presenting the client certificate and key. One pooled
 * connection agent is kept per credential pair, so connections are reused between requests.
 */
export class NodeClientCertHttp implements ClientCertHttp {
  private readonly agents = new Map<string, Agent>();

  /** @param extraTrustedCa PEM of a CA trusted besides the default roots (the local stack's). */
  constructor(private readonly extraTrustedCa?: string) {}

  async get(url: string, options: { headers: Record<string, string>; credentials: ClientCredentials }) {
    let response;
    try {
      response = await request(url, {
        method: 'GET',
        headers: options.headers,
        dispatcher: this.agentFor(options.credentials),
      });
    } catch (error) {
      throw new HttpClientError(`Connection to ${url} failed: ${(error as Error).message}`);
    }
    const text = await response.body.text();
    if (response.statusCode < 200 || response.statusCode > 299) throw statusFailure(response.statusCode, url);
    const contentType = response.headers['content-type'];
    return { status: response.statusCode, data: decodeBody(text, typeof contentType === 'string' ? contentType : null) };
  }

  async close(): Promise<void> {
    await Promise.all([...this.agents.values()].map((agent) => agent.close()));
    this.agents.clear();
  }

  private agentFor(credentials: ClientCredentials): Agent {
    const key = createHash('sha256').update(credentials.certificate).update(credentials.privateKey).digest('hex');
    let agent = this.agents.get(key);
    if (!agent) {
      // One TLS context per credential pair: building the trust store per connection is costly.
      const secureContext = createSecureContext({
        cert: credentials.certificate,
        key: credentials.privateKey,
        ca: this.extraTrustedCa ? [...rootCertificates, this.extraTrustedCa] : undefined,
      });
      agent = new Agent({ connect: { secureContext }, keepAliveTimeout: 10_000 });
      this.agents.set(key, agent);
    }
    return agent;
  }
}
