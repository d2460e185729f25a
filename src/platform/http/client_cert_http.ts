/** HTTPS GET with a TLS client certificate, answering the decoded body. */
export interface ClientCredentials {
  /** PEM text of the client certificate chain. */
  certificate: string;
  /** PEM text of the matching private key. */
  privateKey: string;
}

export interface HttpAnswer {
  status: number;
  /** The body decoded as JSON when it is JSON, else the text. */
  data: unknown;
}

export interface ClientCertHttp {
  /** Rejects with `HttpClientError` on connection failures and on statuses outside 200..299. */
  get(url: string, options: { headers: Record<string, string>; credentials: ClientCredentials }): Promise<HttpAnswer>;
}

/** A failure of the HTTP client itself; its message is the description shown to the reader. */
export class HttpClientError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpClientError';
  }
}

export function decodeBody(text: string, contentType: string | null): unknown {
  if (contentType?.includes('json') || /^\s*[[{"]/.test(text)) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

export function statusFailure(status: number, url: string): HttpClientError {
  return new HttpClientError(`Request to ${url} failed with status code ${status}`, status);
}
