import { sendPasswordResetEmail, type Auth } from 'firebase/auth';

export const RESET_TITLE = 'Reset Password';

/** The dialog's message once the e-mail is on its way: the two sentences one blank line apart. */
export function resetSentMessage(email: string): string {
  return `An email has been sent to ${email}. \n\nGo to that link & reset your password.`;
}

/**
 * Asks Firebase Authentication to send its password-reset e-mail to `email`: undefined when it
 * went, else the failure's text as the service reports it.
 */
export async function sendPasswordReset(auth: Promise<Auth>, email: string): Promise<string | undefined> {
  try {
    await sendPasswordResetEmail(await auth, email);
    return undefined;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}
