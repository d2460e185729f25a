/** The sign-in providers the stack stands in for. */
export const IDENTITY_PROVIDERS = ['google', 'apple', 'facebook'] as const;
export type IdentityProvider = (typeof IDENTITY_PROVIDERS)[number];

/** A sample account of a provider page. Absent fields are what the provider does not give. */
export interface SampleAccount {
  /** The form value that picks it. */
  id: string;
  /** The provider's own user id (the token's "sub"). */
  sub: string;
  name?: string;
  givenName?: string;
  familyName?: string;
  email?: string;
  /** A path of the stack's pictures. */
  picturePath?: string;
}

/**
 * A few readers per provider, among them one whose provider gives no name, e-mail address or
 * picture: Google and Facebook accounts may hide them, and Apple gives a name and an address on
 * an account's first authorisation only.
 */
export const SAMPLE_ACCOUNTS: Record<IdentityProvider, readonly SampleAccount[]> = {
  google: [
    { id: 'ines', sub: 'google-ines-5501', name: 'Inès Laurent', email: 'ines.laurent@gmail.test', picturePath: '/media/readers/SQUARE_460/ines.jpg' },
    { id: 'kwame', sub: 'google-kwame-5502', name: 'Kwame Mensah', email: 'kwame.mensah@gmail.test', picturePath: '/media/readers/SQUARE_460/kwame.jpg' },
    { id: 'private', sub: 'google-private-5503', email: 'reader.5503@gmail.test' },
  ],
  apple: [
    { id: 'lena', sub: 'apple-001122.lena', givenName: 'Lena', familyName: 'Moreau', email: 'lena.moreau@icloud.test' },
    { id: 'hidden', sub: 'apple-003344.hidden' },
  ],
  facebook: [
    { id: 'omar', sub: 'facebook-10001', name: 'Omar Haddad', email: 'omar.haddad@facebook.test', picturePath: '/media/readers/SQUARE_460/omar.jpg' },
    { id: 'noemail', sub: 'facebook-10002', name: 'Sofia Rossi' },
  ],
};

export function sampleAccount(provider: IdentityProvider, id: string | null): SampleAccount | undefined {
  return SAMPLE_ACCOUNTS[provider].find((account) => account.id === id);
}

export const PROVIDER_NAMES: Record<IdentityProvider, string> = {
  google: 'Google',
  apple: 'Apple',
  facebook: 'Facebook',
};

/** How a sample account shows on its provider's page. */
export function accountLabel(account: SampleAccount): string {
  const name = account.name ?? [account.givenName, account.familyName].filter(Boolean).join(' ');
  return name || account.email || 'Hidden name and e-mail address';
}
