import { nextScreen, nextScreenPopup, type NavContext } from './next_screen';

/** Who waits for the sign-in dialog on screen to close. */
let waiting: (() => void)[] = [];

/** Shows the sign-in dialog; settles when it closes, whichever way. */
export function openSignInDialog(context: NavContext): Promise<void> {
  const closed = new Promise<void>((resolve) => waiting.push(resolve));
  nextScreen(context, { route: 'SignInDialog', params: undefined });
  return closed;
}

/** The dialog has gone (its view calls this when it leaves the screen). */
export function signInDialogClosed(): void {
  const done = waiting;
  waiting = [];
  for (const resolve of done) resolve();
}

/** The dialog's "sign in": the welcome page as a full-screen dialog, marked as opened from the dialog. */
export function openWelcomeFromDialog(context: NavContext): void {
  nextScreenPopup(context, { route: 'Welcome', params: { origin: POPUP_ORIGIN } });
}

/** The `origin` of the sign-in pages opened from the sign-in dialog. */
export const POPUP_ORIGIN = 'Popup';

/**
 * What a guest may not do without signing in (bookmark, love, comment): for a guest the sign-in
 * dialog opens instead and `action` does not run; for anyone else `action` runs.
 */
export async function unlessGuest(context: NavContext, guestUser: boolean, action: () => void | Promise<void>): Promise<void> {
  if (guestUser) {
    await openSignInDialog(context);
    return;
  }
  await action();
}
