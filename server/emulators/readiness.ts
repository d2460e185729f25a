import net from 'node:net';
import { request } from 'undici';
import type { ManagedChild } from './managed_child';

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** Fails when something already listens on the port: never talk to a stranger's emulator. */
export function assertPortFree(host: string, port: number, what: string, envName: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      reject(
        new Error(
          `${what} port ${host}:${port} is already in use (another stack? see server/.run/stack.json). ` +
            `Stop it or choose another port with ${envName}.`,
        ),
      );
    });
    socket.once('error', () => resolve());
  });
}

/** Polls `url` until `ready(status, body)` holds, the child exits, or the time is up. */
export async function waitForHttp(
  url: string,
  ready: (status: number, body: string) => boolean,
  child: ManagedChild,
  timeoutMs = 90_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (child.hasExited) throw new Error(child.describeExit());
    try {
      const res = await request(url, { headersTimeout: 2000, bodyTimeout: 2000 });
      const body = await res.body.text();
      if (ready(res.statusCode, body)) return;
    } catch {
      /* not listening yet */
    }
    if (Date.now() > deadline) throw new Error(`${child.name} did not answer at ${url} within ${timeoutMs / 1000} s`);
    await sleep(100);
  }
}
