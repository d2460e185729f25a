import { settings, stackAddress } from '../../config/settings';
import { decodeBody, HttpClientError, statusFailure, type ClientCertHttp } from './client_cert_http';

/**
 * Browser (and development phone) adapter: the request goes to the publisher stack's same-origin
 * proxy, which presents the client certificate itself, so no private key ever reaches the page.
 * The proxy forwards only to the configured content service host.
 */
export class ProxyClientCertHttp implements ClientCertHttp {
  constructor(private readonly proxyUrl: () => string) {}

  async get(url: string, options: { headers: Record<string, string> }) {
    const address = `${this.proxyUrl()}?url=${encodeURIComponent(url)}`;
    let response: Response;
    try {
      response = await fetch(address, { headers: options.headers });
    } catch (error) {
      throw new HttpClientError(`Connection to ${url} failed: ${(error as Error).message}`);
    }
    const text = await response.text();
    if (!response.ok) throw statusFailure(response.status, url);
    return { status: response.status, data: decodeBody(text, response.headers.get('content-type')) };
  }
}

/** The proxy of the local stack's web server. */
export function stackProxyHttp(): ProxyClientCertHttp {
  return new ProxyClientCertHttp(() => stackAddress(settings().contentProxyPath));
}
