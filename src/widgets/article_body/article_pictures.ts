import { debugLog } from '../../platform/log/debug_log';
import { checkAddress } from '../../services/html/link_policy';
import { nextScreen } from '../../navigation/next_screen';

/** Opens a tapped picture of an article, with its caption, on a page of its own (pictures load only over http and https). */
export function openFullScreenPicture(address: string, caption?: string): void {
  const check = checkAddress(address, 'load');
  if (!check.ok) {
    debugLog(`Ignored a picture tap: ${check.reason}`);
    return;
  }
  nextScreen(undefined, { route: 'Picture', params: caption ? { url: check.address, caption } : { url: check.address } });
}
