/**
 * Short messages to the reader: toasts, snack bars and alert dialogs. The app's root draws them
 * (`MessageHost`); anything may post one, including services and holders that have no screen at
 * hand, through the helpers beside this file (`openToast`, `openSnacbar`, `openDialog`).
 */
import { SNACK_BAR_MS, toastDisplayMs } from './display_times';

export type ToastLength = 'short' | 'long';

export interface ToastMessage {
  kind: 'toast';
  id: number;
  text: string;
  length: ToastLength;
  /** Colours; absent means white on black. */
  background?: string;
  color?: string;
}

export interface SnackBarMessage {
  kind: 'snackbar';
  id: number;
  text: string;
}

export interface DialogMessage {
  kind: 'dialog';
  id: number;
  title: string;
  message: string;
  onClose: () => void;
}

/** The alert of a push message that arrived while the app is open: "Open" or "Close". */
export interface NotificationAlertMessage {
  kind: 'notification';
  id: number;
  title: string;
  /** The description as plain text. */
  text: string;
  onOpen: () => void;
  onClose: () => void;
}

type Message = ToastMessage | SnackBarMessage | DialogMessage | NotificationAlertMessage;


type Listener = () => void;

/**
 * Whether posted messages are recorded, and how many at most: only development builds and tests
 * read the record (`posted`). A release build keeps none: every message would otherwise stay, with
 * a dialog's closing callback and all it holds, for as long as the app runs.
 */
const RECORDED = typeof __DEV__ !== 'undefined' && __DEV__ ? 200 : 0;

class MessageCenter {
  private messages: readonly Message[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;
  private readonly history: Message[] = [];

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  current = (): readonly Message[] => this.messages;

  /** The messages posted since the last `clearHistory` (the last 200), in development builds and tests; none in a release build. */
  posted(): readonly Message[] {
    return this.history;
  }

  clearHistory(): void {
    this.history.length = 0;
  }

  toast(text: string, length: ToastLength, colours?: { background: string; color: string }): void {
    // A new toast replaces the one on screen, as the platform's toasts do.
    const toast: ToastMessage = { kind: 'toast', id: this.nextId++, text, length, ...colours };
    this.set([...this.messages.filter((m) => m.kind !== 'toast'), toast]);
    this.record(toast);
    setTimeout(() => this.dismiss(toast.id), toastDisplayMs(length));
  }

  snackBar(text: string): void {
    const snack: SnackBarMessage = { kind: 'snackbar', id: this.nextId++, text };
    this.set([...this.messages.filter((m) => m.kind !== 'snackbar'), snack]);
    this.record(snack);
    setTimeout(() => this.dismiss(snack.id), SNACK_BAR_MS);
  }

  dialog(title: string, message: string): Promise<void> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const dialog: DialogMessage = {
        kind: 'dialog',
        id,
        title,
        message,
        onClose: () => {
          this.dismiss(id);
          resolve();
        },
      };
      this.set([...this.messages, dialog]);
      this.record(dialog);
    });
  }

  /** Shows a push message's alert; settles with true for "Open", false for "Close", once the alert is gone. */
  notificationAlert(title: string, text: string): Promise<boolean> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const settle = (open: boolean) => () => {
        if (!this.messages.some((m) => m.id === id)) return;
        this.dismiss(id);
        resolve(open);
      };
      const alert: NotificationAlertMessage = { kind: 'notification', id, title, text, onOpen: settle(true), onClose: settle(false) };
      this.set([...this.messages, alert]);
      this.record(alert);
    });
  }

  dismiss(id: number): void {
    if (this.messages.some((m) => m.id === id)) this.set(this.messages.filter((m) => m.id !== id));
  }

  private record(message: Message): void {
    if (RECORDED === 0) return;
    this.history.push(message);
    if (this.history.length > RECORDED) this.history.shift();
  }

  private set(next: readonly Message[]): void {
    this.messages = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export const messageCenter = new MessageCenter();
