import { AdsBloc } from '../../blocs/ads_bloc';
import { NotificationBloc } from '../../blocs/notification_bloc';
import { appBlocs } from '../../blocs/registry';
import type { NavContext } from '../../navigation/next_screen';
import { navigateToNotificationDetailsScreen, openNotificationDialog } from '../../navigation/notification_navigation';
import { debugLog } from '../../platform/log/debug_log';

/**
 * The background services, once, each step waiting for the one before: the push set-up (its
 * dialogs and pages open from the home page), the permission and topic check, then the ad
 * switches and, when either is on, the ad service. A failed push step reaches only the debug
 * log and the chain goes on to the ads. Answers the push streams' unsubscribe.
 */
async function initServies(context: NavContext): Promise<() => void> {
  const blocs = appBlocs();
  let stopPush = () => {};
  try {
    stopPush = await blocs.ports.notifications().initFirebasePushNotification({
      openDialog: (model) => void openNotificationDialog(context, model),
      openDetails: (model) => navigateToNotificationDetailsScreen(context, model),
    });
  } catch (error) {
    debugLog('Push set-up:', error);
  }
  try {
    await blocs.get(NotificationBloc).checkPermission();
  } catch (error) {
    debugLog('Push permission check:', error);
  }
  const adsBloc = blocs.get(AdsBloc);
  try {
    await adsBloc.checkAdsEnable();
    if (adsBloc.interstitialAdEnabled === true || adsBloc.bannerAdEnabled === true) await adsBloc.initiateAds();
  } catch (error) {
    debugLog('Ads:', error);
  }
  return stopPush;
}

/**
 * Starts the service chain in a task of its own, after the home page's first drawing, with the
 * home page's navigation. Answers a stop, for a home page closed before or after the task has run.
 */
export function startServiceChain(context: NavContext): () => void {
  let stopped = false;
  let stopPush: (() => void) | undefined;
  const services = setTimeout(() => {
    void initServies(context).then((stop) => {
      if (stopped) stop();
      else stopPush = stop;
    });
  }, 0);
  return () => {
    stopped = true;
    clearTimeout(services);
    stopPush?.();
  };
}
