import type { TFunction } from 'i18next';
import { nextScreenReplace, type NavContext } from '../navigation/next_screen';
import type { SignInOutcome } from '../services/sign_in_flow';

type Navigation = NonNullable<NavContext> & { canGoBack(): boolean; goBack(): void };

/** A sign-in page's back button. */
export function closePage(navigation: Navigation): void {
  if (navigation.canGoBack()) navigation.goBack();
}

/**
 * After an e-mail sign-in or sign-up: a page opened from the sign-in dialog closes; any other
 * goes on to the onboarding, `DonePage` in its place.
 */
export function afterEmailSignIn(navigation: Navigation, origin: string | undefined): void {
  if (origin === undefined) nextScreenReplace(navigation, { route: 'Done', params: undefined });
  else closePage(navigation);
}

/**
 * The snack bar of an e-mail page that did not sign in: the service's own words for a refusal,
 * or the page's connection and failure messages.
 */
export function failureMessage(outcome: Exclude<SignInOutcome, { kind: 'signed_in' }>, t: TFunction): string {
  if (outcome.kind === 'offline') return t('no internet');
  if (outcome.kind === 'failed') return outcome.failureText ?? t('something is wrong. please try again.');
  return t('something is wrong. please try again.');
}
