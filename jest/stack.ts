import { readFileSync } from 'node:fs';
import type { StackDescription } from '../server/stack';

/**
 * How long a test waits for what goes through the local stack: the app reaching its home page
 * (the splash's one-second wait, the configuration and the first requests), a login, analytics
 * reaching the collector. `npm test` runs every suite at once on one machine, where such a round
 * trip was seen to take longer than five seconds.
 */
export const STACK_WAIT_MS = 15_000;

/** The running local stack the tests talk to (started by `npm test` or jest's global set-up). */
export function testStack(): StackDescription {
  const file = process.env.TESSALY_STACK_FILE;
  if (!file) throw new Error('No local stack: run the tests with `npm test`, or let jest start one');
  return JSON.parse(readFileSync(file, 'utf8')) as StackDescription;
}

/** Requests the stack has logged, optionally only those whose path starts with `prefix`. */
export async function stackRequests(prefix = ''): Promise<Array<{ path: string; server: string; customUserAgent: string | null; status?: number }>> {
  const response = await fetch(`${testStack().webOrigin}/__stack/log?path=${encodeURIComponent(prefix)}`);
  return (await response.json()) as Array<{ path: string; server: string; customUserAgent: string | null }>;
}

export async function clearStackLog(): Promise<void> {
  await fetch(`${testStack().webOrigin}/__stack/log`, { method: 'DELETE' });
}

/**
 * Reads a JSON answer of the stack's web origin with Node's own HTTP client, giving up after
 * `timeoutMs`. For tests that poll the stack while the app under test keeps the page's `fetch`
 * busy: a read of the shared collector through it was seen to receive its headers and then wait
 * for its body for good.
 */
export function readStackJson<T>(path: string, timeoutMs = 3000): Promise<T> {
  const { get } = require('node:http') as typeof import('node:http');
  return new Promise<T>((resolve, reject) => {
    const request = get(`${testStack().webOrigin}${path}`, { agent: false, timeout: timeoutMs }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        try {
          resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as T);
        } catch (error) {
          reject(error as Error);
        }
      });
      response.on('error', reject);
    });
    request.on('timeout', () => request.destroy(new Error(`no answer from ${path} within ${timeoutMs} ms`)));
    request.on('error', reject);
  });
}
