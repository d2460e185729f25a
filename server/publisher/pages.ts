/*
 * Builds the HTML of the publisher screens as strings, with no access to the request or the
 * account store. Each page function writes its own body and optional script, then passes them
 * through layout to framedPage, which adds the style, the host channel and the ready mark. Two
 * nonces travel separately: opts.nonce marks the style and script elements, while host.nonce
 * identifies the embedding app. Request and account text is escaped where it enters a body,
 * because framedPage escapes only the title and the host attributes.
 */
import { HOST_SCRIPT, READY_SCRIPT, type HostBinding } from './host_protocol';
import type { PublisherSession } from './token_store';

/**
 * The page function chooses the HTTP status together with the markup, so a login form shown again
 * after a wrong password carries its 401 without the route setting it separately.
 */
export interface Page {
  status: number;
  html: string;
}

/**
 * Works for element text and for quoted attribute values, since both quote characters are
 * replaced. One pass over the input means the ampersands it adds are not escaped again: Q&A "live"
 * becomes Q&amp;A &quot;live&quot;.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

/** JSON that is safe inside a <script> element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');
}

/**
 * Goes into the style element unescaped. The sheet is a column at least as high as the window,
 * which lets the automatic top margin of .foot push the footer to the bottom on short pages.
 */
const STYLE = `
:root { --ink: #1d1d1f; --muted: #6b6b70; --line: #e4e4e7; --accent: #b7080d; --paper: #ffffff; --wash: #f6f5f2; }
* { box-sizing: border-box; }
html, body { margin: 0; background: var(--paper); color: var(--ink);
  font: 16px/1.45 "Open Sans", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; -webkit-text-size-adjust: 100%; }
.sheet { max-width: 440px; margin: 0 auto; padding: 18px 24px 28px; min-height: 100vh; display: flex; flex-direction: column; }
.top { display: flex; justify-content: space-between; align-items: center; min-height: 44px; }
.mark { font-family: "Playfair Display", Georgia, "Times New Roman", serif; font-weight: 700; font-size: 25px; letter-spacing: 0.4px; color: var(--accent); }
.close { border: 0; background: transparent; font-size: 30px; line-height: 1; padding: 4px 8px; color: var(--ink); cursor: pointer; }
h1 { font-family: Georgia, "Times New Roman", serif; font-weight: 700; font-size: 29px; line-height: 1.15; margin: 34px 0 8px; }
.lede { color: var(--muted); margin: 0 0 20px; }
label { display: block; font-size: 13px; font-weight: 600; margin: 18px 0 6px; letter-spacing: 0.2px; }
input { width: 100%; font: inherit; padding: 12px 14px; border: 1px solid #c7c7cc; border-radius: 6px; background: #fff; color: var(--ink); }
input:focus { outline: 2px solid var(--accent); outline-offset: 0; border-color: transparent; }
.primary { width: 100%; margin-top: 26px; padding: 13px; font: inherit; font-weight: 600; letter-spacing: 0.3px; color: #fff; background: var(--accent); border: 0; border-radius: 6px; cursor: pointer; }
.primary:disabled { opacity: 0.5; cursor: default; }
.outline { width: 100%; padding: 12px; font: inherit; font-weight: 600; color: var(--accent); background: #fff; border: 1px solid var(--accent); border-radius: 6px; cursor: pointer; }
.error, .notice { margin: 18px 0 0; padding: 10px 12px; border-radius: 6px; font-size: 14px; }
.error { background: #fdecec; color: #8a0a0e; }
.notice { background: var(--wash); color: var(--ink); }
details { margin-top: 18px; font-size: 14px; }
summary { color: var(--accent); cursor: pointer; }
details p { color: var(--muted); margin: 8px 0 0; }
.foot { margin-top: auto; padding-top: 28px; font-size: 12px; color: var(--muted); }
.foot hr { border: 0; border-top: 1px solid var(--line); margin: 0 0 14px; }
.who { display: flex; gap: 14px; align-items: center; margin: 26px 0 22px; }
.avatar { width: 56px; height: 56px; border-radius: 50%; background: var(--accent); color: #fff; display: flex; align-items: center; justify-content: center;
  font-family: Georgia, serif; font-size: 26px; font-weight: 700; flex: none; }
.name { font-family: Georgia, serif; font-size: 22px; font-weight: 700; }
.muted { color: var(--muted); font-size: 14px; }
.card { background: var(--wash); border-radius: 8px; padding: 14px 16px; }
.card .label { font-size: 12px; font-weight: 700; letter-spacing: 0.8px; text-transform: uppercase; color: var(--muted); }
.card .plan { font-family: Georgia, serif; font-size: 18px; margin: 4px 0 2px; }
.rows { margin: 18px 0 24px; border-top: 1px solid var(--line); }
.row { display: flex; justify-content: space-between; padding: 15px 2px; border-bottom: 1px solid var(--line); font-weight: 600; }
.row span:last-child { color: var(--muted); }
.device { color: #1e7a3a; font-size: 14px; margin: 0 0 12px; }
`;

/** A page of the stack shown in a frame over the app: its style, the host channel and the ready mark. */
export function framedPage(style: string, opts: { title: string; nonce: string; body: string; host?: HostBinding; script?: string }): string {
  // A page that answers a form post has no fragment in its address, so the app's nonce and origin
  // come back as attributes, which HOST_SCRIPT reads before it looks at the fragment. Without a
  // host the fragment is the only source.
  const hostAttributes = opts.host
    ? ` data-host-nonce="${escapeHtml(opts.host.nonce)}" data-host-origin="${escapeHtml(opts.host.origin)}"`
    : '';
  // Script order matters: HOST_SCRIPT defines window.TessalyHost, which the page script uses, and
  // READY_SCRIPT comes last. All three follow the body, so the elements they look up already
  // exist. Body, style and script are inserted as given, so callers must escape any outside text
  // in them first.
  return `<!doctype html>
<html lang="en"${hostAttributes}><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(opts.title)}</title>
<style nonce="${opts.nonce}">${style}</style>
</head><body>
${opts.body}
<script nonce="${opts.nonce}">${HOST_SCRIPT}</script>
${opts.script ? `<script nonce="${opts.nonce}">${opts.script}</script>` : ''}
<script nonce="${opts.nonce}">${READY_SCRIPT}</script>
</body></html>`;
}

const layout = (opts: Parameters<typeof framedPage>[1]): string => framedPage(STYLE, opts);

/**
 * Needs an element with id "close" in the body. When embedded, closing posts an empty answer to
 * the app; otherwise send returns false and the browser goes back one page.
 */
const CLOSE_SCRIPT = `
(function () {
  function close() { if (!window.TessalyHost.send('answer', { answer: '' })) history.back(); }
  document.getElementById('close').addEventListener('click', close);
  document.addEventListener('keydown', function (event) { if (event.key === 'Escape') close(); });
})();`;

const FOOT = `<div class="foot"><hr>Corvane reader accounts. Your e-mail address is used to sign you in and for nothing else.</div>`;

/**
 * Serves both the first visit and a rejected attempt. On a retry the caller passes the host
 * binding, the typed e-mail, an error and a status such as 401 or 429; the e-mail is filled in
 * again, the password is not. With novalidate the browser lets empty fields through, and the POST
 * route answers them with its own message.
 */
export function loginPage(opts: { nonce: string; error?: string; email?: string; host?: HostBinding; status?: number }): Page {
  const body = `<main class="sheet">
  <div class="top"><span class="mark">Tessaly</span><button type="button" class="close" id="close" aria-label="Close">&times;</button></div>
  <h1>Sign in</h1>
  <p class="lede">Your Corvane reader account gives you the whole magazine on every device.</p>
  <p class="notice" id="standalone" hidden>Open this page from the Tessaly app to sign in.</p>
  <form method="post" action="/publisher/login" id="login" novalidate>
    <input type="hidden" name="nonce" id="host-nonce">
    <input type="hidden" name="host" id="host-origin">
    <label for="email">E-mail address</label>
    <input id="email" name="email" type="email" autocomplete="username" inputmode="email" required value="${escapeHtml(opts.email ?? '')}">
    <label for="password">Password</label>
    <input id="password" name="password" type="password" autocomplete="current-password" required>
    ${opts.error ? `<p class="error" role="alert" id="error">${escapeHtml(opts.error)}</p>` : ''}
    <button type="submit" class="primary" id="sign-in" disabled>Sign in</button>
  </form>
  <details><summary>Forgot your password?</summary><p>Reader services can reset it for you: write to help@corvane.test from the address you signed up with.</p></details>
  ${FOOT}
</main>`;
  // The hidden fields carry the app's nonce and origin to the POST route, which refuses the form
  // without them. Focus is decided while rendering: a known e-mail puts the literal 'password'
  // into the script, otherwise 'email', so the typed address itself never enters script code.
  const script = `${CLOSE_SCRIPT}
(function () {
  var host = window.TessalyHost;
  document.getElementById('host-nonce').value = host.nonce;
  document.getElementById('host-origin').value = host.origin;
  // Sent before the app's nonce is in the form, a login would be refused: the button waits for it.
  if (host.embedded) document.getElementById('sign-in').disabled = false;
  else document.getElementById('standalone').hidden = false;
  var focus = document.getElementById(${opts.email ? "'password'" : "'email'"});
  if (focus) focus.focus();
})();`;
  return { status: opts.status ?? 200, html: layout({ title: 'Sign in · Tessaly', nonce: opts.nonce, body, host: opts.host, script }) };
}

/** Ends the login: hands the answer of the login screen to the app, which closes the screen. */
export function loginAnswerPage(opts: { nonce: string; host: HostBinding; answer: string; heading: string; text: string }): Page {
  // The answer sits in a JSON data block, which the browser does not run. It needs scriptJson
  // rather than escapeHtml, because entities are not decoded inside a script element and would
  // reach the app literally.
  const body = `<main class="sheet">
  <div class="top"><span class="mark">Tessaly</span><button type="button" class="close" id="close" aria-label="Close">&times;</button></div>
  <h1>${escapeHtml(opts.heading)}</h1>
  <p class="lede">${escapeHtml(opts.text)}</p>
  <script type="application/json" id="publisher-answer">${scriptJson({ answer: opts.answer })}</script>
</main>`;
  // Sends the answer as soon as the page loads. The close button repeats that same answer, which
  // is why CLOSE_SCRIPT is not used here: its empty answer would follow the real one.
  const script = `
(function () {
  var answer = JSON.parse(document.getElementById('publisher-answer').textContent).answer;
  document.getElementById('close').addEventListener('click', function () { window.TessalyHost.send('answer', { answer: answer }); });
  window.TessalyHost.send('answer', { answer: answer });
})();`;
  // A suspended account also arrives here with status 200; its answer is the message text instead
  // of the fields joined with "|".
  return { status: 200, html: layout({ title: 'Tessaly', nonce: opts.nonce, body, host: opts.host, script }) };
}

export function refusedPage(nonce: string, text: string, status: number): Page {
  const body = `<main class="sheet">
  <div class="top"><span class="mark">Tessaly</span><button type="button" class="close" id="close" aria-label="Close">&times;</button></div>
  <h1>This page can't be shown</h1>
  <p class="lede">${escapeHtml(text)}</p>
  ${FOOT}
</main>`;
  // No host is passed, as the login route uses this page when the form was unreadable or its
  // binding was refused. Its close button then falls back to history.back().
  return { status, html: layout({ title: 'Tessaly', nonce, body, script: CLOSE_SCRIPT }) };
}

/**
 * An empty plan reads "No subscription", and an empty renewal date leaves its line out altogether.
 */
export function accountPage(nonce: string, session: PublisherSession): Page {
  // A blank name falls back to the e-mail, then to "?": "  ana" gives "A", and a name of spaces
  // with an e-mail starting with "r" gives "R".
  const initial = (session.name.trim()[0] ?? session.email[0] ?? '?').toUpperCase();
  const body = `<main class="sheet">
  <div class="top"><span class="mark">Tessaly</span></div>
  <section class="who" aria-label="Reader">
    <div class="avatar" aria-hidden="true">${escapeHtml(initial)}</div>
    <div><div class="name" id="account-name">${escapeHtml(session.name)}</div><div class="muted" id="account-email">${escapeHtml(session.email)}</div></div>
  </section>
  <section class="card" aria-label="Subscription">
    <div class="label">Subscription</div>
    <div class="plan">${escapeHtml(session.plan || 'No subscription')}</div>
    ${session.renews ? `<div class="muted">Renews on ${escapeHtml(session.renews)}</div>` : ''}
  </section>
  <div class="rows">
    <div class="row"><span>Subscriptions</span><span>Manage</span></div>
    <div class="row"><span>Bookmarks</span><span>In the app</span></div>
    <div class="row"><span>Profile &amp; Password</span><span>Edit</span></div>
  </div>
  <p class="device" id="device" hidden>Signed in on this device</p>
  <button type="button" class="outline" id="logout">Log out</button>
  <div class="foot"><hr>Reader ID ${escapeHtml(session.uid)}</div>
</main>`;
  // Logging out goes through window.messageHandler, either one already present or the one
  // HOST_SCRIPT installs, which forwards the text to the app as a channel message. The cookies
  // callback may run later, once the app has handed its cookies over, so the device line starts
  // hidden and appears only if __utp equals the token in the address.
  const script = `
(function () {
  document.getElementById('logout').addEventListener('click', function () { window.messageHandler.postMessage('logout'); });
  var token = new URLSearchParams(location.search).get('token');
  window.TessalyHost.cookies(function (cookies) {
    if (token && cookies.__utp === token) document.getElementById('device').hidden = false;
  });
})();`;
  return { status: 200, html: layout({ title: 'My account · Tessaly', nonce, body, script }) };
}

/**
 * Takes the place of the account page when the token yields no session. It has no close button and
 * so passes no page script, though the host channel still reports "hello".
 */
export function sessionEndedPage(nonce: string): Page {
  const body = `<main class="sheet">
  <div class="top"><span class="mark">Tessaly</span></div>
  <h1>Your session has ended</h1>
  <p class="lede">Sign in again from the Tessaly menu to see your account.</p>
  ${FOOT}
</main>`;
  return { status: 401, html: layout({ title: 'My account · Tessaly', nonce, body }) };
}

/**
 * One of the publisher's own web pages (`/reports/…html`, `/about/…html`), which articles link to
 * and the local copy has no text for: its name as the heading, and the way back to the app.
 */
export function sitePage(nonce: string, pathname: string): Page {
  const file = pathname.split('/').pop() ?? '';
  // "/about/editorial_code-2.html" becomes "editorial code 2" here and "Editorial code 2" as the
  // heading. A name made only of dashes or underscores leaves nothing, and the heading is then
  // "Corvane".
  const words = file.replace(/\.html$/, '').replace(/[-_]+/g, ' ').trim();
  const heading = words === '' ? 'Corvane' : words.charAt(0).toUpperCase() + words.slice(1);
  const body = `<main class="sheet">
  <div class="top"><span class="mark">Tessaly</span></div>
  <h1>${escapeHtml(heading)}</h1>
  <p class="lede">This page is on the Corvane website. The local copy of the publisher's site has no text for it.</p>
  <p><a href="/">Back to Tessaly</a></p>
</main>`;
  // The title takes the raw heading because framedPage escapes it; passing escaped text would show
  // entities in the browser tab.
  return { status: 200, html: layout({ title: `${heading} · Corvane`, nonce, body }) };
}
