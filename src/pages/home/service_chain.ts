import { AdsBloc } from '../../blocs/ads_bloc';
import { appBlocs } from '../../blocs/registry';
import { debugLog } from '../../platform/log/debug_log';

/**
 * The background services, once: the push set-up, then the ad switches and, when either is on,
 * the ad service. Each step waits for the one before.
 */
async function initServices(): Promise<void> {
  const adsBloc = appBlocs().get(AdsBloc);
  // Push notifications join the chain here, before the ad switches and in this order:
  //   await new NotificationService(messaging).initFirebasePushNotification(context);
  //   await appBlocs().get(NotificationBloc).checkPermission();
  await adsBloc.checkAdsEnable();
  if (adsBloc.interstitialAdEnabled === true || adsBloc.bannerAdEnabled === true) await adsBloc.initiateAds();
}

/**
 * Starts the service chain in a task of its own, after the home page's first drawing; a failure
 * only reaches the debug log. Answers a cancel, for a home page closed before the task has run.
 */
export function startServiceChain(): () => void {
  const services = setTimeout(() => {
    initServices().catch((error: unknown) => debugLog('Background services:', error));
  }, 0);
  return () => clearTimeout(services);
}
