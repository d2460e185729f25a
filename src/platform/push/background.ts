import { serviceMode } from '../../config/service_mode';

/**
 * Phones on the publisher's services: the handler of messages that arrive while the app is in
 * the background or closed. The messaging SDK wants it before anything else runs, so the process
 * entry calls this first; the SDK is loaded here, synchronously, and only in that mode.
 */
export function registerBackgroundPush(): void {
  if (serviceMode() !== 'publisher') return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only on the publisher's services, before the first frame
  (require('./sdk_background') as typeof import('./sdk_background')).setBackgroundHandler();
}
