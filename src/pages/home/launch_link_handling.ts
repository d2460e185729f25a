import { Config } from '../../config/config';
import { appOrigin, initialLink } from '../../platform/launch_link';
import { debugLog } from '../../platform/log/debug_log';
import { claimLaunchLink, launchAction } from '../../navigation/launch_links';
import { fetchAndOpenArticleDetails } from '../../navigation/article_navigation';
import { nextScreen, type NavContext } from '../../navigation/next_screen';
import { openToast } from '../../platform/messages/toast';
import { ARTICLE_LOAD_FAILED } from '../../services/article_loading';

/** The link the app was launched with; a platform error counts as none. */
async function initUnilinks(): Promise<string | null> {
  try {
    return await initialLink();
  } catch {
    debugLog('error !');
    return null;
  }
}

/**
 * Follows the link the app was launched with, once per run however often the home page is built:
 * an article opens over the home page, an article address that is not the content service's says
 * it could not be fetched, and the magazine link calls `openMagazine`.
 */
export function followLaunchLink(navigation: NavContext, openMagazine: () => void): void {
  if (!claimLaunchLink()) return;
  void initUnilinks().then((link) => {
    const action = launchAction(link, { apiUrl: Config.apiUrl, appOrigin: appOrigin() });
    if (action.kind === 'article') void fetchAndOpenArticleDetails(action.address, navigation);
    else if (action.kind === 'screen') {
      // An archived issue opens above the magazine page, where its cell was: back returns there.
      if (action.screen.route === 'ArchivedIssue') openMagazine();
      nextScreen(navigation, action.screen);
    }
    else if (action.kind === 'refused') openToast(ARTICLE_LOAD_FAILED);
    else if (action.kind === 'magazine') openMagazine();
  });
}
