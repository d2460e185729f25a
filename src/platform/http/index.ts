import { settings, stackAddress } from '../../config/settings';
import type { ClientCertHttp } from './client_cert_http';
import { ProxyClientCertHttp } from './proxy_client_cert_http';

export * from './client_cert_http';

let client: ClientCertHttp | undefined;

/** The app's HTTP client with the client certificate. */
export function clientCertHttp(): ClientCertHttp {
  client ??= new ProxyClientCertHttp(() => stackAddress(settings().contentProxyPath));
  return client;
}

/** Tests and tools run the app on the Node adapter. */
export function setClientCertHttp(next: ClientCertHttp): void {
  client = next;
}
