import { requireOptionalNativeModule } from 'expo';
import { debugLog } from '../log/debug_log';
import { LOGIN_UNAVAILABLE, NATIVE_CHANNEL_MODULE, PUBLISHER_CHANNEL, type PublisherBridge } from './publisher_bridge';

/**
 * The platform side's method channel: the Expo module of `modules/tessaly-method-channel`, which a
 * publisher build replaces with its identity code.
 */
interface NativeMethodChannel {
  invokeMethod(channel: string, method: string, args: Record<string, unknown> | null): Promise<unknown>;
}

/**
 * Phones: the method channel of the platform code that runs the publisher identity screens. A
 * build without that module answers "Login" with a message for the reader.
 */
export function defaultPublisherBridge(): PublisherBridge {
  let native: NativeMethodChannel | null | undefined;
  return {
    async invokeMethod(method: 'Login' | 'Logout', args?: Record<string, unknown>): Promise<string> {
      native ??= requireOptionalNativeModule<NativeMethodChannel>(NATIVE_CHANNEL_MODULE);
      if (!native) {
        debugLog(`${PUBLISHER_CHANNEL}: no native channel for ${method}`);
        return method === 'Login' ? LOGIN_UNAVAILABLE : '';
      }
      const answer = await native.invokeMethod(PUBLISHER_CHANNEL, method, args ?? null);
      return typeof answer === 'string' ? answer : '';
    },
  };
}
