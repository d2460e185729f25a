/*
 * Forwards messaging calls to an adapter that comes from the loader wrapped by `loadOnce`. The
 * methods that answer a promise await the adapter first, so a failed load rejects them. The two
 * handler methods have to answer an unsubscribe at once, so they go through `listen`, which
 * attaches when the load resolves and only logs a load that fails.
 */
import { loadOnce } from '../load_once';
import { debugLog } from '../log/debug_log';
import type { PushMessage, PushPermission, PushPort } from './push';

type Handler = (message: PushMessage) => void;

/**
 * Messaging whose adapter (and the SDK behind it) is loaded with the first call. Handlers given
 * before it is loaded are attached once it is; an unsubscribe before then keeps them off.
 */
export class LazyPush implements PushPort {
  private readonly port: () => Promise<PushPort>;

  constructor(load: () => Promise<PushPort>) {
    this.port = loadOnce(load);
  }

  async requestPermission(): Promise<PushPermission> {
    return (await this.port()).requestPermission();
  }

  async notificationSettings(): Promise<PushPermission> {
    return (await this.port()).notificationSettings();
  }

  async getToken(): Promise<string> {
    return (await this.port()).getToken();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await (await this.port()).subscribeToTopic(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await (await this.port()).unsubscribeFromTopic(topic);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return (await this.port()).getInitialMessage();
  }

  onMessage(handler: Handler): () => void {
    return this.listen((port) => port.onMessage(handler));
  }

  onMessageOpenedApp(handler: Handler): () => void {
    return this.listen((port) => port.onMessageOpenedApp(handler));
  }

  /**
   * The answered unsubscribe shares `stop` and `stopped` with the pending load. Called early, it
   * finds `stop` undefined and leaves only the flag, which keeps `attach` from running; called
   * later, it detaches from the adapter.
   */
  private listen(attach: (port: PushPort) => () => void): () => void {
    let stop: (() => void) | undefined;
    let stopped = false;
    this.port().then(
      (port) => {
        if (!stopped) stop = attach(port);
      },
      (error: unknown) => debugLog('push: messaging not loaded:', error),
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
}
