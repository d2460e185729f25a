import { stackAddress } from '../../config/settings';
import { OverlayPublisherBridge } from './overlay_publisher_bridge';
import type { PublisherBridge } from './publisher_bridge';

/** The browser build: the stack's publisher login screen over the app. */
export function defaultPublisherBridge(): PublisherBridge {
  return new OverlayPublisherBridge({
    loginUrl: () => stackAddress('/publisher/login'),
    logoutUrl: () => stackAddress('/publisher/logout'),
  });
}
