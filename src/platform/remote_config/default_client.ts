import { serviceMode } from '../../config/service_mode';
import { settings, stackAddress } from '../../config/settings';
import { LazyRemoteConfig } from './lazy_remote_config';
import type { RemoteConfigClient } from './remote_config';
import { TemplateRemoteConfig } from './template_remote_config';

/**
 * Phones: Firebase Remote Config through the phone SDK on the publisher's services (the SDK is
 * loaded only then), the local stack's template otherwise.
 */
export function defaultRemoteConfig(): RemoteConfigClient {
  return serviceMode() === 'publisher'
    ? new LazyRemoteConfig(async () => new (await import('./sdk_remote_config')).SdkRemoteConfig())
    : new TemplateRemoteConfig({ templateUrl: stackAddress(settings().remoteConfigPath) });
}
