/**
 * Which addresses from received HTML the app acts on. Links open only for http, https and mailto;
 * pictures and frames load only over http and https. The address is cleaned the way browsers
 * clean one (surrounding controls and spaces trimmed, tabs and line breaks inside removed) before
 * its scheme is read, so "java\tscript:" or " JAVASCRIPT:" is seen for what it is, and the cleaned
 * text is what the app then opens: what was checked is what is used.
 */
type AddressUse = 'link' | 'load';

const LINK_SCHEMES = new Set(['http', 'https', 'mailto']);
const LOAD_SCHEMES = new Set(['http', 'https']);

/** The verdict on one address: the cleaned address to use, or why it is refused. */
type AddressCheck = { ok: true; address: string } | { ok: false; reason: string };

// Characters the URL standard trims from both ends (C0 controls and space) and removes inside.
// eslint-disable-next-line no-control-regex
const EDGE = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const INSIDE = /[\t\n\r]/g;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const HTTP_AUTHORITY = /^[A-Za-z]+:[/\\]{2}[^/\\?#\s]/;

export function checkAddress(raw: string, use: AddressUse): AddressCheck {
  const cleaned = raw.replace(EDGE, '').replace(INSIDE, '');
  if (cleaned === '') return { ok: false, reason: 'an empty address' };
  if (CONTROL.test(cleaned)) return { ok: false, reason: 'an address with control characters' };
  const scheme = SCHEME.exec(cleaned)?.[1]?.toLowerCase();
  if (scheme === undefined) return { ok: false, reason: 'an address without a scheme' };
  const allowed = use === 'link' ? LINK_SCHEMES : LOAD_SCHEMES;
  if (!allowed.has(scheme)) return { ok: false, reason: `the scheme "${scheme}:"` };
  if (scheme !== 'mailto' && !HTTP_AUTHORITY.test(cleaned)) return { ok: false, reason: 'an address without a host' };
  return { ok: true, address: cleaned.replace(/ /g, '%20') };
}

/** The cleaned address when the app may act on it, otherwise undefined. */
export function safeAddress(raw: string, use: AddressUse): string | undefined {
  const check = checkAddress(raw, use);
  return check.ok ? check.address : undefined;
}
