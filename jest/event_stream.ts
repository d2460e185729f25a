import http from 'node:http';
import type { EventStreamOpener } from '../src/platform/push/hub_push';

/**
 * A server-sent event stream read with Node's own HTTP client, for the push adapter under jest
 * (the test environment has no `EventSource`, and its fetch does not hand on a stream's chunks).
 */
export const nodeEventStream: EventStreamOpener = (url, onData, onError) => {
  let closed = false;
  const request = http.get(url, { agent: false, headers: { accept: 'text/event-stream' } }, (response) => {
    if (response.statusCode !== 200) {
      response.resume();
      onError(response.statusCode);
      return;
    }
    let buffered = '';
    response.setEncoding('utf8');
    response.on('data', (chunk: string) => {
      buffered += chunk;
      let end: number;
      while ((end = buffered.indexOf('\n\n')) >= 0) {
        const block = buffered.slice(0, end);
        buffered = buffered.slice(end + 2);
        const data = block
          .split('\n')
          .filter((line) => line.startsWith('data:'))
          .map((line) => line.slice(5).replace(/^ /, ''))
          .join('\n');
        if (data) onData(data);
      }
    });
    response.on('end', () => !closed && onError());
  });
  request.on('error', () => !closed && onError());
  return () => {
    closed = true;
    request.destroy();
  };
};
