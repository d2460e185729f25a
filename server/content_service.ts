/*
 * Runs an HTTPS server that turns each admitted GET or HEAD into a lookup in the corpus and sends
 * the result as text or JSON. A request is logged first, then checked for its client certificate
 * and its method, and only then reaches the corpus. The corpus is built once at start and shared
 * by all requests.
 */
import https from 'node:https';
import type { TLSSocket } from 'node:tls';
import { createCorpus } from './corpus';
import { sendJson } from './http_helpers';
import type { RequestLog } from './request_log';
import type { Credentials } from './setup';
import { closeServer, listen, type RunningServer } from './web_server';

interface ContentServiceOptions {
  port: number;
  host: string;
  contentOrigin: string;
  webOrigin: string;
  dataDir: string;
  credentials: Credentials;
  log: RequestLog;
}

/**
 * The publisher's content service: HTTPS that admits only clients presenting a
 * certificate issued by the development CA, answering GETs from the corpus.
 */
export async function startContentService(opts: ContentServiceOptions): Promise<RunningServer> {
  const corpus = createCorpus({ contentOrigin: opts.contentOrigin, webOrigin: opts.webOrigin, dataDir: opts.dataDir });

  const server = https.createServer(
    {
      key: opts.credentials.serverKeyPem,
      cert: opts.credentials.serverCertPem,
      ca: [opts.credentials.caPem],
      requestCert: true,
      rejectUnauthorized: true,
      minVersion: 'TLSv1.2',
    },
    (req, res) => {
      // Comes before the checks so that refused requests are logged too.
      opts.log.record('content', req, res);
      // The handshake already refuses strangers; this guards against a changed TLS setting.
      if (!(req.socket as TLSSocket).authorized) {
        sendJson(res, 401, { error: 'a client certificate is required' });
        return;
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        sendJson(res, 405, { error: `${req.method} is not allowed here` }, { allow: 'GET, HEAD' });
        return;
      }
      const pathAndQuery = req.url ?? '/';
      let answer: ReturnType<typeof corpus.answer>;
      try {
        answer = corpus.answer(pathAndQuery);
      } catch (error) {
        // The details go to the console only; the client gets a fixed message.
        console.error(`[content] ${pathAndQuery}:`, error);
        sendJson(res, 500, { error: 'the corpus failed to answer' });
        return;
      }
      if (!answer) {
        sendJson(res, 404, { error: 'not found', path: pathAndQuery });
        return;
      }
      const isText = typeof answer.body === 'string';
      // JSON.stringify gives undefined for an undefined body; the empty string keeps the byte
      // count below from throwing.
      const body = isText ? (answer.body as string) : (JSON.stringify(answer.body) ?? '');
      // The length is counted in bytes, not characters: "é" is one character but two bytes in
      // UTF-8.
      res.writeHead(answer.status, {
        'content-type': answer.contentType ?? (isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8'),
        'content-length': Buffer.byteLength(body),
        'cache-control': 'no-store',
      });
      // HEAD gets the same headers as GET, including the length, but no body.
      res.end(req.method === 'HEAD' ? undefined : body);
    },
  );
  server.keepAliveTimeout = 10_000;

  await listen(server, opts.port, opts.host, 'content');
  // The origin is the configured one, not derived from the host and port.
  return { origin: opts.contentOrigin, close: () => closeServer(server) };
}
