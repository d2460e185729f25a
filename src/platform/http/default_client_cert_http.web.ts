import type { ClientCertHttp } from './client_cert_http';
import { stackProxyHttp } from './proxy_client_cert_http';

/** The browser build: the stack's proxy presents the client certificate. */
export function defaultClientCertHttp(): ClientCertHttp {
  return stackProxyHttp();
}
