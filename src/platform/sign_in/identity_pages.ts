import { debugLog } from '../log/debug_log';
import type { SignInProviders } from './providers';

/** The providers whose pages the local stack serves at /__identity/<provider>. */
export type IdentityProvider = 'google' | 'apple' | 'facebook';

/** What a provider page answers (JSON text on the host channel). */
export type IdentityPageAnswer =
  | { status: 'signed_in'; provider: 'google'; idToken: string; accessToken: string }
  | { status: 'signed_in'; provider: 'apple'; identityToken: string; authorizationCode: string; givenName?: string; familyName?: string; email?: string }
  | { status: 'signed_in'; provider: 'facebook'; accessToken: string }
  | { status: 'cancelled' }
  | { status: 'error'; message: string };

/** Shows a provider's page and resolves with its answer. */
export type IdentityPageOpener = (provider: IdentityProvider) => Promise<IdentityPageAnswer>;

const UNREADABLE_MESSAGE = 'The sign-in page gave no answer that could be read.';
const UNREADABLE = { status: 'error', message: UNREADABLE_MESSAGE } as const;

const text = (value: unknown): value is string => typeof value === 'string' && value.length > 0;
const optional = (value: unknown) => (typeof value === 'string' && value.length > 0 ? value : undefined);

/**
 * The answer a page sent, checked field by field: the page is outside the app. An empty answer
 * (the reader pressed Escape) is a cancellation; anything that is not a well-formed answer of the
 * page asked is an error.
 */
export function readIdentityAnswer(provider: IdentityProvider, answer: string): IdentityPageAnswer {
  if (answer === '') return { status: 'cancelled' };
  let data: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(answer);
    if (typeof parsed !== 'object' || parsed === null) return UNREADABLE;
    data = parsed as Record<string, unknown>;
  } catch {
    return UNREADABLE;
  }
  if (data.status === 'cancelled') return { status: 'cancelled' };
  if (data.status === 'error') return { status: 'error', message: text(data.message) ? data.message : UNREADABLE_MESSAGE };
  if (data.status !== 'signed_in' || data.provider !== provider) return UNREADABLE;
  if (provider === 'google' && text(data.idToken) && text(data.accessToken)) {
    return { status: 'signed_in', provider, idToken: data.idToken, accessToken: data.accessToken };
  }
  if (provider === 'facebook' && text(data.accessToken)) return { status: 'signed_in', provider, accessToken: data.accessToken };
  if (provider === 'apple' && text(data.identityToken) && text(data.authorizationCode)) {
    return {
      status: 'signed_in',
      provider,
      identityToken: data.identityToken,
      authorizationCode: data.authorizationCode,
      givenName: optional(data.givenName),
      familyName: optional(data.familyName),
      email: optional(data.email),
    };
  }
  return UNREADABLE;
}

/** Text as the bytes the platform hands over (one byte per character: the tokens are ASCII). */
function bytes(value: string): Uint8Array {
  return Uint8Array.from(value, (c) => c.charCodeAt(0) & 0xff);
}

/** The claims of an unsigned token, for the account the picker reports. */
function claims(token: string): Record<string, unknown> {
  try {
    const payload = token.split('.')[1] ?? '';
    const json = atob(payload.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(payload.length / 4) * 4, '='));
    return JSON.parse(new TextDecoder().decode(Uint8Array.from(json, (c) => c.charCodeAt(0)))) as Record<string, unknown>;
  } catch (error) {
    debugLog('An identity token could not be read:', error);
    return {};
  }
}

/**
 * The three providers on the local stack's provider pages: each sign-in shows the provider's page,
 * where the reader picks a sample account or cancels, and hands over the credential the page
 * made (tokens the Auth emulator accepts). Sign in with Apple is offered where `appleAvailable`
 * says so.
 */
export function stackSignInProviders(open: IdentityPageOpener, appleAvailable: () => Promise<boolean>): SignInProviders {
  let facebookToken: string | null = null;
  return {
    google: {
      async signIn() {
        const answer = await open('google');
        if (answer.status === 'cancelled') return null;
        if (answer.status === 'error') throw new Error(answer.message);
        if (answer.provider !== 'google') throw new Error(UNREADABLE_MESSAGE);
        const account = claims(answer.idToken);
        const tokens = { idToken: answer.idToken, accessToken: answer.accessToken };
        return {
          email: optional(account.email) ?? '',
          displayName: optional(account.name),
          photoUrl: optional(account.picture),
          authentication: () => Promise.resolve(tokens),
        };
      },
    },
    apple: {
      isAvailable: appleAvailable,
      async performRequest() {
        const answer = await open('apple');
        if (answer.status !== 'signed_in') return answer;
        if (answer.provider !== 'apple') return UNREADABLE;
        return {
          status: 'authorized',
          credential: {
            identityToken: bytes(answer.identityToken),
            authorizationCode: bytes(answer.authorizationCode),
            givenName: answer.givenName,
            familyName: answer.familyName,
            email: answer.email,
          },
        };
      },
    },
    facebook: {
      async logIn() {
        const answer = await open('facebook');
        if (answer.status === 'cancelled') return { status: 'cancelled' };
        if (answer.status === 'error') return { status: 'failed', message: answer.message };
        if (answer.provider !== 'facebook') return { status: 'failed', message: UNREADABLE_MESSAGE };
        facebookToken = answer.accessToken;
        return { status: 'success' };
      },
      currentAccessToken: () => Promise.resolve(facebookToken),
    },
  };
}
