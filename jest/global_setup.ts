import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Uses the stack `npm test` started (TESSALY_STACK_FILE), or starts one for this jest run alone.
 */
export default async function globalSetup(): Promise<void> {
  if (process.env.TESSALY_STACK_FILE) return;
  const { startStack } = require('../server/stack') as typeof import('../server/stack');
  const { freePorts } = require('../server/free_ports') as typeof import('../server/free_ports');
  const dataDir = mkdtempSync(join(tmpdir(), 'tessaly-data-'));
  // Ports of its own, so a demo or another run on this machine is left alone.
  const [web, content, auth, firestore] = await freePorts(4);
  const stack = await startStack({ dataDir, quiet: true, publish: false, ports: { web, content, auth, firestore } });
  const file = join(dataDir, 'stack.json');
  writeFileSync(file, JSON.stringify(stack));
  process.env.TESSALY_STACK_FILE = file;
  (globalThis as { __tessalyStack?: { stop(): Promise<void> } }).__tessalyStack = stack;
}
