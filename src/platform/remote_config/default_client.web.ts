import { settings, stackAddress } from '../../config/settings';
import type { RemoteConfigClient } from './remote_config';
import { TemplateRemoteConfig } from './template_remote_config';

/** The browser build runs on the local stack: its Remote Config template. */
export function defaultRemoteConfig(): RemoteConfigClient {
  return new TemplateRemoteConfig({ templateUrl: stackAddress(settings().remoteConfigPath) });
}
