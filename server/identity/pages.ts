/*
 * Builds the HTML of a sample sign-in: the account picker, the page that ends a successful pick,
 * and a refusal. The picker's script copies the nonce and origin from window.TessalyHost into its
 * form, and the POST route checks them before choosing the answer or the refusal page. Results
 * reach the app as an 'answer' message holding JSON text: cancelling and failing send it straight
 * from the picker, while success sends it from the answer page. The nonce given to each builder
 * must be the one the response is sent with, so the caller creates it once for both.
 */
import type { HostBinding } from '../publisher/host_protocol';
import { escapeHtml, framedPage, type Page } from '../publisher/pages';
import { accountLabel, PROVIDER_NAMES, SAMPLE_ACCOUNTS, type IdentityProvider } from './accounts';
import type { IdentityAnswer } from './credentials';

/** JSON that is safe inside a <script> element. */
const scriptJson = (value: unknown) =>
  JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');

/** What the page's "Something went wrong" reports, as a provider SDK reports a failure. */
const PROVIDER_FAILURE = 'The provider could not complete the sign-in.';

const STYLE = `
* { box-sizing: border-box; }
html, body { margin: 0; background: #fff; color: #1d1d1f; font: 16px/1.45 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
.sheet { max-width: 440px; margin: 0 auto; padding: 24px; min-height: 100vh; display: flex; flex-direction: column; }
h1 { font-size: 24px; margin: 24px 0 4px; }
.lede { color: #55555a; margin: 0 0 20px; }
.accounts { list-style: none; margin: 0; padding: 0; border-top: 1px solid #e4e4e7; }
.accounts li { border-bottom: 1px solid #e4e4e7; }
.account { width: 100%; text-align: left; background: #fff; border: 0; padding: 14px 4px; font: inherit; cursor: pointer; color: inherit; display: block; }
.account:hover, .account:focus { background: #f4f4f6; }
.account .email { display: block; color: #55555a; font-size: 14px; }
.actions { display: flex; gap: 12px; margin-top: 24px; }
.actions button { flex: 1; padding: 12px; font: inherit; font-weight: 600; border-radius: 6px; cursor: pointer; }
.cancel { background: #fff; color: #1d1d1f; border: 1px solid #8e8e93; }
.fail { background: #fff; color: #8a0a0e; border: 1px solid #8a0a0e; }
.notice { background: #f6f5f2; padding: 10px 12px; border-radius: 6px; font-size: 14px; }
.foot { margin-top: auto; padding-top: 24px; font-size: 12px; color: #55555a; }
`;

/**
 * The options type is taken from framedPage's second parameter, so it follows that signature
 * without being declared twice.
 */
const layout = (opts: Parameters<typeof framedPage>[1]): string => framedPage(STYLE, opts);

/** Hands an answer to the app (the answer is JSON text on the host channel). */
const SEND = `function answer(value) { window.TessalyHost.send('answer', { answer: JSON.stringify(value) }); }`;

/** The provider's account picker: one button per sample account, "Cancel" and "Something went wrong". */
export function pickerPage(nonce: string, provider: IdentityProvider): Page {
  const providerName = PROVIDER_NAMES[provider];
  // Each account is its own submit button, and a form posts only the button that was pressed, so
  // one click both picks the account and submits its id as `account`. An account without an email
  // gets no second line.
  const accounts = SAMPLE_ACCOUNTS[provider]
    .map(
      (account) => `<li><button type="submit" class="account" name="account" value="${escapeHtml(account.id)}">
        ${escapeHtml(accountLabel(account))}${account.email ? `<span class="email">${escapeHtml(account.email)}</span>` : ''}
      </button></li>`,
    )
    .join('\n');
  // The ids here are the ones the script below looks up, so both must change together. Cancel and
  // "Something went wrong" sit outside the form as plain buttons: they post nothing and only send
  // a message.
  const body = `<main class="sheet">
  <h1>Sign in with ${escapeHtml(providerName)}</h1>
  <p class="lede">Choose an account to continue to Tessaly.</p>
  <p class="notice" id="standalone" hidden>Open this page from the Tessaly app to sign in.</p>
  <form method="post" action="/__identity/${provider}" id="picker">
    <input type="hidden" name="nonce" id="host-nonce">
    <input type="hidden" name="host" id="host-origin">
    <ul class="accounts" aria-label="${escapeHtml(providerName)} accounts">${accounts}</ul>
  </form>
  <div class="actions">
    <button type="button" class="cancel" id="cancel">Cancel</button>
    <button type="button" class="fail" id="fail">Something went wrong</button>
  </div>
  <p class="foot">A sample ${escapeHtml(providerName)} sign-in of the local Tessaly stack.</p>
</main>`;
  // SEND is pasted inside the function so that answer() is in scope for the handlers without
  // becoming a global. window.TessalyHost must exist before this runs, because its nonce and
  // origin are read at once to fill the hidden fields. Escape gives the same answer as Cancel.
  const script = `(function () {
  ${SEND}
  var host = window.TessalyHost;
  document.getElementById('host-nonce').value = host.nonce;
  document.getElementById('host-origin').value = host.origin;
  if (!host.embedded) document.getElementById('standalone').hidden = false;
  document.getElementById('cancel').addEventListener('click', function () { answer({ status: 'cancelled' }); });
  document.getElementById('fail').addEventListener('click', function () { answer({ status: 'error', message: ${scriptJson(PROVIDER_FAILURE)} }); });
  document.addEventListener('keydown', function (event) { if (event.key === 'Escape') answer({ status: 'cancelled' }); });
})();`;
  return { status: 200, html: layout({ title: `Sign in with ${providerName}`, nonce, body, script }) };
}

/** Ends the picker: hands the credential to the app, which closes the page. */
export function answerPage(nonce: string, host: HostBinding, provider: IdentityProvider, value: IdentityAnswer): Page {
  const body = `<main class="sheet">
  <h1>Signed in with ${escapeHtml(PROVIDER_NAMES[provider])}</h1>
  <p class="lede">Returning to Tessaly…</p>
  <script type="application/json" id="identity-answer">${scriptJson(value)}</script>
</main>`;
  // Runs on load with no further click. The value is parsed and then stringified again by
  // answer(), so the app gets the same kind of message as from the picker.
  const script = `(function () {
  ${SEND}
  answer(JSON.parse(document.getElementById('identity-answer').textContent));
})();`;
  // The host passed on here is the binding the route obtained from the posted nonce and origin;
  // the other two pages have none to pass.
  return { status: 200, html: layout({ title: 'Tessaly', nonce, body, host, script }) };
}

/**
 * The text is escaped here, so callers pass it plain. The page's script is empty, so it adds no
 * answer to the app; the reason is shown only to the person looking at it.
 */
export function refusedPage(nonce: string, text: string, status: number): Page {
  const body = `<main class="sheet"><h1>This page can't be shown</h1><p class="lede">${escapeHtml(text)}</p></main>`;
  return { status, html: layout({ title: 'Tessaly', nonce, body, script: '' }) };
}
