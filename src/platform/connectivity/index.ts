import { requireOptionalNativeModule } from 'expo';
import { serviceMode } from '../../config/service_mode';
import { settings } from '../../config/settings';
import { debugLog } from '../log/debug_log';
import { connectionByLookup, HOST_LOOKUP_MODULE } from './host_lookup';
import { stackAnswers } from './stack_health';

interface NativeHostLookup {
  lookUp(host: string): Promise<string[]>;
}

/**
 * Whether the device is online. Phones for the publisher's services look up the public host of the
 * settings: true, false, or no value (possibly online; see `connectionByLookup`). Development
 * phones ask the local stack: true or false.
 */
export async function hasConnection(): Promise<boolean | undefined> {
  if (serviceMode() !== 'publisher') return stackAnswers();
  const native = requireOptionalNativeModule<NativeHostLookup>(HOST_LOOKUP_MODULE);
  if (!native) {
    debugLog('connectivity: this build has no host-name lookup');
    return undefined;
  }
  return connectionByLookup((host) => native.lookUp(host), settings().connectivityHost);
}
