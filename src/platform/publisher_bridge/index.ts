import { defaultPublisherBridge } from './default_bridge';
import type { PublisherBridge } from './publisher_bridge';

export {   type PublisherBridge } from './publisher_bridge';

let bridge: PublisherBridge | undefined;

/** The native bridge of the publisher account ("Login", "Logout"). */
export function publisherBridge(): PublisherBridge {
  bridge ??= defaultPublisherBridge();
  return bridge;
}

/** Tests and tools run the app on another adapter. */
export function setPublisherBridge(next: PublisherBridge): void {
  bridge = next;
}
