import { serviceMode } from '../../config/service_mode';
import { settings } from '../../config/settings';
import { loadOnce } from '../load_once';
import { HttpClientError, type ClientCertHttp, type HttpAnswer } from './client_cert_http';
import { stackProxyHttp } from './proxy_client_cert_http';

/**
 * Phones: on the publisher's services the platform's HTTP client presenting the client
 * certificate bundle shipped with the app; on the local stack, the stack's proxy.
 */
export function defaultClientCertHttp(): ClientCertHttp {
  return serviceMode() === 'publisher' ? new LazyNetworkClientHttp() : stackProxyHttp();
}

/** Loads the native client's adapter (and the library) on the first request only. */
class LazyNetworkClientHttp implements ClientCertHttp {
  private readonly client = loadOnce(loadNetworkClientHttp);

  async get(url: string, options: Parameters<ClientCertHttp['get']>[1]): Promise<HttpAnswer> {
    let client: ClientCertHttp;
    try {
      client = await this.client();
    } catch (error) {
      throw new HttpClientError(`The content client could not start: ${(error as Error).message}`);
    }
    return client.get(url, options);
  }
}

async function loadNetworkClientHttp(): Promise<ClientCertHttp> {
  const [{ NetworkClientHttp }, { shippedFileUrl }] = await Promise.all([
    import('./network_client_http'),
    import('./shipped_file'),
  ]);
  const { file, password } = settings().clientBundle;
  return new NetworkClientHttp(async () => ({ url: await shippedFileUrl(file), password }));
}
