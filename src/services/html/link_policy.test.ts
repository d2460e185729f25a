/*
 * Pins down which address strings `checkAddress` accepts for a link, with the exact text it hands
 * back, and which it refuses. The narrower 'load' use is checked through `safeAddress`, which
 * turns a refusal into undefined. No state passes between the cases, so they may run in any order.
 */
import { checkAddress, safeAddress } from './link_policy';

describe('addresses from received HTML', () => {
  it.each([
    ['https://a.test/world/x.ece', 'https://a.test/world/x.ece'],
    ['http://a.test/reports/review.html', 'http://a.test/reports/review.html'],
    ['HTTPS://A.test/', 'HTTPS://A.test/'],
    ['  https://a.test/x  ', 'https://a.test/x'],
    ['https://a.test/a b.html', 'https://a.test/a%20b.html'],
    ['ht\ttps://a.test/\nx', 'https://a.test/x'],
    ['mailto:letters@tessaly.test', 'mailto:letters@tessaly.test'],
    ['MailTo:letters@tessaly.test?subject=Hi', 'MailTo:letters@tessaly.test?subject=Hi'],
  ])('opens the link %j as %j', (raw, cleaned) => {
    expect(checkAddress(raw, 'link')).toEqual({ ok: true, address: cleaned });
  });

  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    ' \u0001javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'java\rscript:alert(1)',
    'javascript\u0000:alert(1)',
    '\uFEFFjavascript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'DATA:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'blob:https://a.test/1234',
    'about:blank',
    'tel:+1234',
    'ftp://a.test/file',
    '//evil.test/x',
    '/relative/x.ece',
    'x.ece',
    '',
    '   ',
    'https:evil.test',
    'https:///x',
    'https://a.test/\u0007bell',
  ])('ignores the link %j', (raw) => {
    // Just the verdict is compared, because the rows fail at different steps. For example,
    // "https:evil.test" has an allowed scheme but no "//" and host after it, "//evil.test/x" has
    // no scheme at all, and the bell character inside a path is neither trimmed nor removed, so
    // the control character test catches it.
    expect(checkAddress(raw, 'link').ok).toBe(false);
  });

  it('loads pictures and frames only over http and https', () => {
    expect(safeAddress('https://a.test/p.png', 'load')).toBe('https://a.test/p.png');
    expect(safeAddress('mailto:x@a.test', 'load')).toBeUndefined();
    expect(safeAddress('data:image/svg+xml,<svg onload=alert(1)>', 'load')).toBeUndefined();
    expect(safeAddress('javascript:alert(1)', 'load')).toBeUndefined();
  });

  it('names the refused scheme in its reason', () => {
    expect(checkAddress('Java\tScript:alert(1)', 'link')).toEqual({ ok: false, reason: 'the scheme "javascript:"' });
  });
});
