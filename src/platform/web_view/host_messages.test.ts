/** @jest-environment node */
import { acceptedFrameOrigins, addressWithHost, cookiesFor, newNonce, readHostMessage } from './host_messages';

describe('messages from an embedded page', () => {
  // A plain object can stand for the window because the source is compared by identity only.
  const frame = { name: 'the frame we opened' };
  const nonce = 'N'.repeat(24);
  const expected = { frame, nonce, origins: acceptedFrameOrigins('http://127.0.0.1:8090/publisher/account?token=t') };
  const good = { data: { tessaly: 'host', nonce, kind: 'channel', channel: 'messageHandler', message: 'logout' }, origin: 'null', source: frame };

  it('takes a message of the page it opened, from the sandboxed or the page origin', () => {
    expect(readHostMessage(good, expected)).toEqual({ kind: 'channel', channel: 'messageHandler', message: 'logout' });
    expect(readHostMessage({ ...good, origin: 'http://127.0.0.1:8090' }, expected)?.kind).toBe('channel');
  });

  // Each row spoils one property of the good message, so each refusal can be traced to a single
  // check.
  it.each([
    ['another window as its source', { ...good, source: {} }],
    ['another origin', { ...good, origin: 'https://elsewhere.test' }],
    ['an old or guessed nonce', { ...good, data: { ...good.data, nonce: 'M'.repeat(24) } }],
    ['no nonce', { ...good, data: { tessaly: 'host', kind: 'channel', channel: 'messageHandler', message: 'logout' } }],
    ['a text instead of an object', { ...good, data: 'logout' }],
    ['another protocol', { ...good, data: { ...good.data, tessaly: 'other' } }],
  ])('ignores a message with %s', (_case, event) => {
    expect(readHostMessage(event, expected)).toBeUndefined();
  });

  it('ignores everything while the frame has no window', () => {
    // Both sides are undefined here and would compare as equal, so only the separate check for a
    // missing frame refuses the message.
    expect(readHostMessage({ ...good, source: undefined }, { ...expected, frame: undefined })).toBeUndefined();
  });
});

describe('what an embedded page is given', () => {
  it('puts the nonce and the app origin in the fragment, keeping a fragment of the page', () => {
    // The address is cut at `#` and never parsed again, so `%2B` in the query survives unchanged,
    // while the origin is encoded to stay one fragment value.
    expect(addressWithHost('http://w.test/a?token=x%2By', 'abc', 'http://127.0.0.1:8090')).toBe(
      'http://w.test/a?token=x%2By#tessaly-host=abc&tessaly-origin=http%3A%2F%2F127.0.0.1%3A8090',
    );
    expect(addressWithHost('http://w.test/a#c3', 'abc', 'http://o.test')).toBe('http://w.test/a#c3&tessaly-host=abc&tessaly-origin=http%3A%2F%2Fo.test');
  });

  it('makes a different nonce each time, of address-safe characters', () => {
    const nonces = new Set(Array.from({ length: 50 }, () => newNonce()));
    expect(nonces.size).toBe(50);
    // Each byte is masked to six bits to index the 64 symbols: 200 & 63 is 8, which picks `I`.
    for (const nonce of nonces) expect(nonce).toMatch(/^[A-Za-z0-9_-]{24}$/);
  });

  it('makes nonces too where the runtime has no secure random source (the phone\'s)', () => {
    const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      const nonces = new Set(Array.from({ length: 50 }, () => newNonce()));
      expect(nonces.size).toBe(50);
      for (const nonce of nonces) expect(nonce).toMatch(/^[A-Za-z0-9_-]{24}$/);
    } finally {
      if (crypto) Object.defineProperty(globalThis, 'crypto', crypto);
    }
  });

  it.each<[string, string, string, boolean]>([
    ['the content service address as domain', 'http://127.0.0.1:8090/publisher/account', 'https://127.0.0.1:8443', true],
    ['a plain host name', 'https://www.corvane.test/account', 'corvane.test', true],
    ['a leading dot', 'https://www.corvane.test/account', '.corvane.test', true],
    ['another host', 'https://elsewhere.test/account', 'https://corvane.test', false],
    ['a host that only ends alike', 'https://notcorvane.test/account', 'corvane.test', false],
    ['a sub-domain of an address', 'http://1.127.0.0.1/', '127.0.0.1', false],
    ['an empty domain', 'https://corvane.test/', '', false],
  ])('decides on the sign-in cookie for %s', (_case, page, domain, given) => {
    const cookies = cookiesFor(page, [{ name: '__utp', value: 'tsy_1', domain }]);
    // A matching cookie is handed over without its domain, which serves only to choose it.
    expect(cookies).toEqual(given ? [{ name: '__utp', value: 'tsy_1' }] : []);
  });
});
