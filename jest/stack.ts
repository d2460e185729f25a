import { readFileSync } from 'node:fs';
import type { StackDescription } from '../server/stack';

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
