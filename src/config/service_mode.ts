import { settings } from './settings';

/**
 * Which adapters stand behind the platform ports on a phone: the local stack's ("local", the
 * default of development builds) or the phone SDKs talking to the publisher's real services
 * ("publisher"). The web build runs on the local stack whatever the setting says.
 */
export type ServiceMode = 'local' | 'publisher';

export function serviceMode(): ServiceMode {
  const value = settings().services;
  if (value === 'local' || value === 'publisher') return value;
  throw new Error(`Unknown services setting "${value}": use "local" or "publisher"`);
}
