import type { ClientCertHttp } from './client_cert_http';
import { defaultClientCertHttp } from './default_client_cert_http';

export * from './client_cert_http';

let client: ClientCertHttp | undefined;

/** The app's HTTP client with the client certificate, chosen by platform and deployment settings. */
export function clientCertHttp(): ClientCertHttp {
  client ??= defaultClientCertHttp();
  return client;
}

/** Tests and tools run the app on the Node adapter. */
export function setClientCertHttp(next: ClientCertHttp): void {
  client = next;
}
