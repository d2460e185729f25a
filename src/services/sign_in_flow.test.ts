/*
 * Runs the sign-in flow with a fake holder and an injected connection test, then compares the
 * outcome and the ordered list of steps that ran. `lastCallFailed` stays false and no step throws,
 * so only the connection answer decides the ending.
 */
import { emailSignIn, providerSignIn } from './sign_in_flow';

/** A holder whose provider operations succeed and whose chains complete, noting what ran. */
function holder() {
  const ran: string[] = [];
  const step = (name: string) => async () => {
    ran.push(name);
  };
  // The three completion chains all note 'complete': the list shows that a chain ran after the
  // provider, not which one.
  return {
    ran,
    bloc: {
      lastCallFailed: false,
      failureText: undefined,
      signInWithGoogle: step('google'),
      signInwithFacebook: step('facebook'),
      signInWithApple: step('apple'),
      signInwithEmailPassword: step('email'),
      signUpwithEmailPassword: step('sign up'),
      completeProviderSignIn: step('complete'),
      completeExistingAccount: step('complete'),
      completeNewAccount: step('complete'),
    },
  };
}

describe('the connection test before a sign-in', () => {
  // Only an answer of exactly false gives `offline`, and the empty list shows nothing was sent;
  // undefined goes on like true.
  it.each([
    ['connected', true, 'signed_in', ['google', 'complete']],
    ['not connected', false, 'offline', []],
    ['no answer (possibly online)', undefined, 'signed_in', ['google', 'complete']],
  ])('%s: the sign-in ends %s', async (_case, connected, kind, ran) => {
    const { bloc, ran: steps } = holder();
    const outcome = await providerSignIn(bloc as never, 'google', { connected: async () => connected });
    expect(outcome.kind).toBe(kind);
    expect(steps).toEqual(ran);
  });

  it('lets an e-mail sign-in through when the test has no answer', async () => {
    const { bloc, ran } = holder();
    await expect(emailSignIn(bloc as never, { email: 'a@example.com', password: 'pw' }, { connected: async () => undefined })).resolves.toEqual({
      kind: 'signed_in',
    });
    expect(ran).toEqual(['email', 'complete']);
  });
});
