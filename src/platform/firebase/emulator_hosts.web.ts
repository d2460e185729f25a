import { settings, stackAddress } from '../../config/settings';
import type { EmulatorHosts } from './emulator_hosts';

export type { EmulatorHosts } from './emulator_hosts';

interface StackHealth {
  authEmulatorHost?: unknown;
  firestoreEmulatorHost?: unknown;
}

const HOST = /^[\w.-]+:\d{1,5}$/;

let asked: Promise<EmulatorHosts> | undefined;

/**
 * A web build made for the local stack asks the stack that serves it where its emulators listen,
 * so one build runs against a stack on any ports. The build's own values stay the answer when the
 * stack does not say (or is not there); a build for a real project (no emulators) asks nothing.
 */
export function emulatorHosts(): Promise<EmulatorHosts> {
  const { authEmulatorHost, firestoreEmulatorHost } = settings();
  const built: EmulatorHosts = { auth: authEmulatorHost, firestore: firestoreEmulatorHost };
  if (!built.auth && !built.firestore) return Promise.resolve(built);
  asked ??= fetch(stackAddress('/__stack/health'), { cache: 'no-store' })
    .then((response): Promise<StackHealth> | StackHealth => (response.ok ? (response.json() as Promise<StackHealth>) : {}))
    .catch((): StackHealth => ({}))
    .then((health) => ({
      auth: built.auth && hostOr(health.authEmulatorHost, built.auth),
      firestore: built.firestore && hostOr(health.firestoreEmulatorHost, built.firestore),
    }));
  return asked;
}

function hostOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && HOST.test(value) ? value : fallback;
}
