import { Config } from '../../config/config';
import { openInAppBrowser } from '../../platform/browser';
import { debugLog } from '../../platform/log/debug_log';
import { commentsAddressWithCredentials } from '../../services/article_page_service';
import { SharedPreferencesService } from '../../services/shared_prefs_service';
import type { NavContext } from '../../utils/next_screen';
import { openToast1 } from '../../utils/toast';

/** Opens the publisher's comments page for an address built by `commentsAddress`. */
export type CommentsOpener = (context: NavContext, address: string) => Promise<void>;

/**
 * Until the app has its web comments page, the address signed in with the reader's credentials
 * opens in the in-app browser tab. The address holds the token: it is never logged.
 */
const inBrowser: CommentsOpener = async (_context, address) => {
  const token = await SharedPreferencesService.instance.getToken();
  try {
    await openInAppBrowser(commentsAddressWithCredentials(address, token, Config.aid));
  } catch (error) {
    debugLog('comments page not opened:', error instanceof Error ? error.name : 'error');
    openToast1('Cant launch the url');
  }
};

let opener: CommentsOpener = inBrowser;

export function openCommentsPage(context: NavContext, address: string): Promise<void> {
  return opener(context, address);
}

/** Hands the comments button to the web comments page (and to tests); undefined restores the default. */
export function setCommentsOpener(next: CommentsOpener | undefined): void {
  opener = next ?? inBrowser;
}
