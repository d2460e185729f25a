import { randomBytes } from 'node:crypto';
import type { IdentityProvider, SampleAccount } from './accounts';

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * An unsigned token of the provider's claims. The Auth emulator takes such tokens in place of the
 * providers' signed ones (it checks no signature), so the app's real sign-in chain runs here. A
 * real project refuses them.
 */
function unsignedToken(provider: IdentityProvider, account: SampleAccount, webOrigin: string): string {
  const now = Math.floor(Date.now() / 1000);
  const claims: Record<string, unknown> = {
    iss: `${webOrigin}/__identity/${provider}`,
    aud: 'tessaly',
    sub: account.sub,
    iat: now,
    exp: now + 600,
  };
  if (account.email) Object.assign(claims, { email: account.email, email_verified: true });
  if (account.name) claims.name = account.name;
  if (account.picturePath) claims.picture = `${webOrigin}${account.picturePath}`;
  return `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(claims)}.`;
}

/** What a provider page answers the app after the reader picked an account. */
export type IdentityAnswer =
  | { status: 'signed_in'; provider: 'google'; idToken: string; accessToken: string }
  | { status: 'signed_in'; provider: 'apple'; identityToken: string; authorizationCode: string; givenName?: string; familyName?: string; email?: string }
  | { status: 'signed_in'; provider: 'facebook'; accessToken: string }
  | { status: 'cancelled' }
  | { status: 'error'; message: string };

export function signedInAnswer(provider: IdentityProvider, account: SampleAccount, webOrigin: string): IdentityAnswer {
  const token = unsignedToken(provider, account, webOrigin);
  const code = randomBytes(12).toString('hex');
  switch (provider) {
    case 'google':
      return { status: 'signed_in', provider, idToken: token, accessToken: `local-google-access-${code}` };
    case 'apple':
      return {
        status: 'signed_in',
        provider,
        identityToken: token,
        authorizationCode: `local-apple-code-${code}`,
        ...(account.givenName ? { givenName: account.givenName } : {}),
        ...(account.familyName ? { familyName: account.familyName } : {}),
        ...(account.email ? { email: account.email } : {}),
      };
    case 'facebook':
      // Facebook hands over an access token only; the emulator reads the claims from it.
      return { status: 'signed_in', provider, accessToken: token };
  }
}
