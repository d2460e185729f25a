/*
 * Signs readers in through provider pages shown in an overlay. The overlay resolves with text,
 * which readIdentityAnswer turns into a typed answer for the provider that was asked, and
 * stackSignInProviders maps that answer to each provider's result.
 */
import { stackAddress } from '../../config/settings';
import { openPageOverlay } from '../web_view/page_overlay';
import { readIdentityAnswer, stackSignInProviders, type IdentityProvider } from './identity_pages';
import type { SignInProviders } from './providers';

const TITLES: Record<IdentityProvider, string> = {
  google: 'Sign in with Google',
  apple: 'Sign in with Apple',
  facebook: 'Log in with Facebook',
};

async function appleAvailable(): Promise<boolean> {
  try {
    const response = await fetch(stackAddress('/__identity/apple/availability'));
    // Only a literal true in a successful response counts; a network failure or an unreadable body
    // lands in the catch and also means not available.
    return response.ok && ((await response.json()) as { available?: unknown }).available === true;
  } catch {
    return false;
  }
}

/** The browser build: the stack's provider pages over the app, where a phone shows the provider's screen. */
export function defaultSignInProviders(): SignInProviders {
  return stackSignInProviders(async (provider) => {
    const answer = await openPageOverlay({
      url: stackAddress(`/__identity/${provider}`),
      label: TITLES[provider],
      testId: `identity-${provider}`,
      loadTimeoutMs: 15_000,
      closed: '',
      unavailable: JSON.stringify({ status: 'error', message: 'The sign-in page did not load.' }),
    });
    // The text for a page that did not load is JSON in the pages' own error shape, so it passes
    // through the same check and keeps its message.
    return readIdentityAnswer(provider, answer);
  }, appleAvailable);
}
