import type { ServiceMode } from './service_mode';

export type { ServiceMode } from './service_mode';

/** The web build exists to run and test the app on one machine: always the local stack. */
export function serviceMode(): ServiceMode {
  return 'local';
}
