/**
 * Short messages to the reader: toasts, snack bars and alert dialogs. The app's root draws them
 * (`MessageHost`); anything may post one, including services and holders that have no screen at
 * hand, through the helpers beside this file (`openToast`, `openSnacbar`, `openDialog`).
 */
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

type Message = ToastMessage | SnackBarMessage | DialogMessage;

/** Display times of the platform's toasts and snack bars, in milliseconds. */
const DISPLAY_MS = { short: 2000, long: 3500, snackbar: 4000 } as const;

type Listener = () => void;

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

  /** Every message posted since the last `clearHistory`, for tests and the debug screen. */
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
    this.history.push(toast);
    setTimeout(() => this.dismiss(toast.id), DISPLAY_MS[length]);
  }

  snackBar(text: string): void {
    const snack: SnackBarMessage = { kind: 'snackbar', id: this.nextId++, text };
    this.set([...this.messages.filter((m) => m.kind !== 'snackbar'), snack]);
    this.history.push(snack);
    setTimeout(() => this.dismiss(snack.id), DISPLAY_MS.snackbar);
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
      this.history.push(dialog);
    });
  }

  dismiss(id: number): void {
    if (this.messages.some((m) => m.id === id)) this.set(this.messages.filter((m) => m.id !== id));
  }

  private set(next: readonly Message[]): void {
    this.messages = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export const messageCenter = new MessageCenter();
