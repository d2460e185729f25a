import { newNonce } from '../web_view/host_messages';
import { readIdentityAnswer, type IdentityPageAnswer, type IdentityPageOpener, type IdentityProvider } from './identity_pages';

/** What the reader does on a provider page: pick one of its accounts, cancel, or hit a failure. */
export type PickerChoice = { account: string } | 'cancel' | 'fail';

/** The page as the reader sees it: the accounts it offers. */
export interface PickerScreen {
  provider: IdentityProvider;
  accounts: string[];
}

/**
 * For tests and tools without a browser: the stack's real provider pages, used by a scripted
 * reader over HTTP (the page is fetched, the picked account posted as the page's form posts it),
 * answering what the page would answer the app.
 */
export function scriptedIdentityPages(
  stackOrigin: string,
  reader: (screen: PickerScreen) => PickerChoice | Promise<PickerChoice>,
): IdentityPageOpener {
  return async (provider): Promise<IdentityPageAnswer> => {
    const address = `${stackOrigin}/__identity/${provider}`;
    let page: string;
    try {
      const response = await fetch(address);
      page = await response.text();
      if (!response.ok) return { status: 'error', message: 'The sign-in page did not load.' };
    } catch {
      return { status: 'error', message: 'The sign-in page did not load.' };
    }
    const accounts = [...page.matchAll(/name="account" value="([^"]+)"/g)].map((match) => match[1]!);
    const choice = await reader({ provider, accounts });
    if (choice === 'cancel') return { status: 'cancelled' };
    if (choice === 'fail') {
      // The message the page's "Something went wrong" sends.
      const message = /status: 'error', message: ("(?:[^"\\]|\\.)*")/.exec(page)?.[1];
      return { status: 'error', message: message ? (JSON.parse(message) as string) : 'failed' };
    }
    const response = await fetch(address, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ nonce: newNonce(), host: stackOrigin, account: choice.account }).toString(),
    });
    const html = await response.text();
    const answer = /<script type="application\/json" id="identity-answer">([\s\S]*?)<\/script>/.exec(html)?.[1];
    return readIdentityAnswer(provider, answer ?? 'unreadable');
  };
}
