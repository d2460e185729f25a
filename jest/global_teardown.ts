/**
 * Stops the stack global setup started itself; does nothing for a reused one.
 */
export default async function globalTeardown(): Promise<void> {
  await (globalThis as { __tessalyStack?: { stop(): Promise<void> } }).__tessalyStack?.stop();
}
