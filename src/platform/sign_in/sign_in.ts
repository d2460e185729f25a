/** Outcome of a provider sign-in: a credential the Firebase identity accepts, or why not. */
export type ProviderSignInResult =
  | { kind: 'signed_in'; idToken: string; accessToken?: string; name?: string; email?: string; imageUrl?: string }
  | { kind: 'cancelled' }
  | { kind: 'failed'; message: string };

export interface SignInProvider {
  readonly providerId: 'google.com' | 'apple.com' | 'facebook.com';
  signIn(): Promise<ProviderSignInResult>;
  signOut(): Promise<void>;
}
