import { getOrCreateAPIClient, type APIClientInterface, type ClientResponse } from '@mattermost/react-native-network-client';
import { debugLog } from '../log/debug_log';
import { decodeBody, HttpClientError, statusFailure, type ClientCertHttp } from './client_cert_http';

/** Where the client certificate bundle is on the device, and the password that opens it. */
export interface ClientBundle {
  /** A file address ("file://…") the native client can read. */
  url: string;
  password: string;
}

/**
 * Phone adapter (builds on the publisher's services): the platform's own HTTP stack (OkHttp on
 * Android, URLSession on iOS) through @mattermost/react-native-network-client, presenting the
 * client certificate bundle. One API client per content origin, made on its first request with
 * the bundle and no headers of its own: each request carries exactly the headers its caller gives.
 * The PEM credentials of a request are not used here; the bundle holds the same pair.
 */
export class NetworkClientHttp implements ClientCertHttp {
  private readonly clients = new Map<string, Promise<APIClientInterface>>();

  /** @param bundle Finds the bundle on the device; asked once per content origin. */
  constructor(private readonly bundle: () => Promise<ClientBundle>) {}

  async get(url: string, options: { headers: Record<string, string> }) {
    let response: ClientResponse;
    try {
      const address = new URL(url);
      const client = await this.clientFor(address.origin);
      response = await client.get(`${address.pathname}${address.search}`, { headers: { ...options.headers } });
    } catch (error) {
      throw new HttpClientError(`Connection to ${url} failed: ${failureText(error)}`);
    }
    if (response.code < 200 || response.code > 299) throw statusFailure(response.code, url);
    return { status: response.code, data: decoded(response) };
  }

  private clientFor(origin: string): Promise<APIClientInterface> {
    let client = this.clients.get(origin);
    if (!client) {
      client = this.createClient(origin);
      this.clients.set(origin, client);
      // A client that could not be made is tried again on the next request.
      client.catch(() => this.clients.delete(origin));
    }
    return client;
  }

  private async createClient(origin: string): Promise<APIClientInterface> {
    const bundle = await this.bundle();
    const { client } = await getOrCreateAPIClient(
      origin,
      { clientP12Configuration: { path: bundle.url, password: bundle.password } },
      // The native side reports a bundle it could not import here; requests then go out
      // without a certificate and the service refuses them.
      (event) => debugLog(`Content client for ${event.serverUrl}: ${event.errorDescription}`),
    );
    return client;
  }
}

/**
 * The answer's body. The native side hands over JSON objects and lists already decoded and any
 * other body as its text, which is decoded the way the other adapters decode a body.
 */
function decoded(response: ClientResponse): unknown {
  const data: unknown = response.data;
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? decodeBody(data, contentType(response.headers)) : data;
}

function contentType(headers: Record<string, string> | undefined): string | null {
  const entry = Object.entries(headers ?? {}).find(([name]) => name.toLowerCase() === 'content-type');
  return entry ? String(entry[1]) : null;
}

/** The native failure's own description (React Native hands rejections over as errors with a message). */
function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}
