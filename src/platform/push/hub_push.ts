import { debugLog } from '../log/debug_log';
import type { PushMessage, PushPermission, PushPort } from './push';
import { readPushMessage } from './push_message';

type Handler = (message: PushMessage) => void;

/** Where the adapter finds the hub, and what the platform adds. */
interface HubPushOptions {
  /** The address of a hub path on the stack. */
  address: (path: string) => string;
  /** The id of the message whose notification launched the app (the web build's `?push=`), if any. */
  launchId?: () => string | null;
  /** The platform's own notification permission, when it can tell; undefined leaves it to the hub. */
  platformPermission?: () => PushPermission | undefined;
  /** Opens the hub's event stream; the platform's standard `EventSource` unless another is given. */
  openEvents?: EventStreamOpener;
}

/**
 * Opens a server-sent event stream at `url`, handing each event's data to `onData`; `onError` when
 * it breaks or is refused. Answers the close.
 */
export type EventStreamOpener = (url: string, onData: (data: string) => void, onError: (status?: number) => void) => () => void;

/** The standard channel: `EventSource`, which the browser keeps open and re-opens by itself. */
const eventSourceOpener: EventStreamOpener = (url, onData, onError) => {
  const source = new EventSource(url);
  source.addEventListener('push', (event) => onData((event as MessageEvent<string>).data));
  source.onerror = () => {
    if (source.readyState === EventSource.CLOSED) onError();
  };
  return () => source.close();
};

const PERMISSIONS: readonly PushPermission[] = ['granted', 'denied', 'provisional'];
/** How long to wait before opening the event stream again after it broke. */
const RECONNECT_MS = 1000;

/**
 * Push messages from the stack's hub (`server/push`). The device registers once per run and
 * keeps a server-sent event stream open (read over fetch, so it works wherever fetch streams);
 * a "message" event goes to the foreground handlers, a "tapped" event to the opened-app handlers.
 */
export class HubPush implements PushPort {
  private token: Promise<string> | undefined;
  private readonly foreground = new Set<Handler>();
  private readonly opened = new Set<Handler>();
  private streaming = false;
  private launchTaken = false;

  constructor(private readonly options: HubPushOptions) {}

  async requestPermission(): Promise<PushPermission> {
    return this.notificationSettings();
  }

  async notificationSettings(): Promise<PushPermission> {
    const own = this.options.platformPermission?.();
    if (own === 'granted') return own;
    const answer = (await this.call('GET', `/__push/permission?token=${encodeURIComponent(await this.getToken())}`)) as { permission?: unknown };
    return PERMISSIONS.includes(answer.permission as PushPermission) ? (answer.permission as PushPermission) : 'denied';
  }

  getToken(): Promise<string> {
    this.token ??= this.call('POST', '/__push/devices', {}).then((answer) => {
      const token = (answer as { token?: unknown }).token;
      if (typeof token !== 'string') throw new Error('the push hub gave no token');
      return token;
    });
    this.token.catch(() => (this.token = undefined));
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.call('POST', '/__push/topics', { token: await this.getToken(), topic, subscribed: true });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this.call('POST', '/__push/topics', { token: await this.getToken(), topic, subscribed: false });
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const id = this.options.launchId?.();
    if (!id || this.launchTaken) return null;
    this.launchTaken = true;
    try {
      return readPushMessage(await this.call('GET', `/__push/launch?id=${encodeURIComponent(id)}`)) ?? null;
    } catch (error) {
      debugLog('push: the launch message is gone:', error);
      return null;
    }
  }

  onMessage(handler: Handler): () => void {
    return this.listen(this.foreground, handler);
  }

  onMessageOpenedApp(handler: Handler): () => void {
    return this.listen(this.opened, handler);
  }

  private listen(handlers: Set<Handler>, handler: Handler): () => void {
    handlers.add(handler);
    if (!this.streaming) {
      this.streaming = true;
      void this.stream();
    }
    return () => handlers.delete(handler);
  }

  private async stream(): Promise<void> {
    if (!this.options.openEvents && typeof EventSource === 'undefined') {
      // A platform without the standard channel receives no messages from the hub.
      debugLog('push: no event stream on this platform');
      this.streaming = false;
      return;
    }
    const open = this.options.openEvents ?? eventSourceOpener;
    while (this.foreground.size > 0 || this.opened.size > 0) {
      try {
        const token = await this.getToken();
        const url = this.options.address(`/__push/stream?token=${encodeURIComponent(token)}`);
        await new Promise<void>((resolve) => {
          let close = () => {};
          const stopWhenUnheard = setInterval(() => {
            if (this.foreground.size === 0 && this.opened.size === 0) finish();
          }, RECONNECT_MS);
          const finish = () => {
            clearInterval(stopWhenUnheard);
            close();
            resolve();
          };
          close = open(url, (data) => this.deliver(data), (status) => {
            // A hub that no longer knows the device (it was restarted) gets a new registration.
            if (status === 404 || status === undefined) this.token = undefined;
            finish();
          });
        });
      } catch (error) {
        debugLog('push: stream broke:', error);
      }
      await new Promise((resolve) => setTimeout(resolve, RECONNECT_MS));
    }
    this.streaming = false;
  }

  private deliver(data: string): void {
    let event: { delivery?: unknown; message?: unknown };
    try {
      event = JSON.parse(data) as typeof event;
    } catch {
      debugLog('push: an event that is not JSON');
      return;
    }
    const message = readPushMessage(event.message);
    if (!message) return debugLog('push: an event without a message');
    const handlers = event.delivery === 'tapped' ? this.opened : this.foreground;
    for (const handler of [...handlers]) {
      try {
        handler(message);
      } catch (error) {
        debugLog('push: a handler failed:', error);
      }
    }
  }

  private async call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(this.options.address(path), {
      method,
      ...(body !== undefined ? { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) } : {}),
    });
    if (!response.ok) throw new Error(`push hub ${method} ${path.split('?')[0]} answered ${response.status}`);
    return response.json();
  }
}
