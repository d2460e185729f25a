/** @jest-environment node */
import { newNonce } from '../../src/platform/web_view/host_messages';
import { testStack } from '../../jest/stack';

/**
 * A function rather than a constant, so testStack() is asked for the running stack when a test
 * calls it, not while this module loads.
 */
const origin = () => testStack().webOrigin;
const post = (provider: string, fields: Record<string, string>) =>
  fetch(`${origin()}/__identity/${provider}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });

describe('the stack’s provider pages', () => {
  it('show their accounts only to the app’s frames, under a nonce policy', async () => {
    const page = await fetch(`${origin()}/__identity/google`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toMatch(/frame-ancestors 'self'/);
    expect(await page.text()).toContain('value="ines"');
  });

  it.each([
    ['no host binding', { account: 'ines' }],
    ['a host outside the app', { account: 'ines', nonce: newNonce(), host: 'https://elsewhere.test' }],
    ['an account the provider does not have', { account: 'nobody', nonce: newNonce(), host: 'APP' }],
  ] as [string, Record<string, string>][])('refuse a pick with %s, handing out no credential', async (_case, fields) => {
    // Table rows are built before any test runs, so 'APP' marks where the stack's real origin
    // goes. The later spread overwrites that host, letting the 'nobody' row pass the host check
    // and fail on the account.
    const response = await post('google', { ...fields, ...(fields.host === 'APP' ? { host: origin() } : {}) });
    expect(response.status).toBe(400);
    // This is the id of the element in which answerPage embeds the credential.
    expect(await response.text()).not.toContain('identity-answer');
  });

  it('report and change whether Sign in with Apple is offered', async () => {
    const read = async () => ((await (await fetch(`${origin()}/__identity/apple/availability`)).json()) as { available: boolean }).available;
    const put = (body: unknown) =>
      fetch(`${origin()}/__identity/apple/availability`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    const before = await read();
    // The route wants a real boolean, so the truthy string 'yes' gets 400 and stores nothing.
    expect((await put({ available: 'yes' })).status).toBe(400);
    expect((await put({ available: !before })).status).toBe(200);
    expect(await read()).toBe(!before);
    // The setting belongs to the stack and outlives this test, so the starting value is put back.
    await put({ available: before });
  });
});
