import { Platform } from 'react-native';
import type { SignInBloc } from '../blocs/sign_in_bloc';
import { packageInfo, type PackageInfo } from '../platform/package_info';
import { debugLog } from '../platform/log/debug_log';
import { remoteConfig, type RemoteConfigClient } from '../platform/remote_config';
import { publishConfiguration, type PublishedConfiguration } from './configuration_publisher';
import { SPService } from './sp_service';
import { needsUpdate } from './version_check';

const FETCH_TIMEOUT_MS = 10_000;
const MINIMUM_FETCH_INTERVAL_MS = 300_000;
export const SPLASH_WAIT_MS = 1_000;

/** Where the splash goes once the configuration is settled. */
export type SplashOutcome =
  | { kind: 'home'; fromStoredCopy: boolean }
  | { kind: 'update'; fromStoredCopy: boolean; info: PackageInfo; updation: Record<string, unknown> }
  | { kind: 'unavailable'; reason: string };

interface SplashDependencies {
  remoteConfig?: RemoteConfigClient;
  spService?: SPService;
  os?: string;
  packageInfo?: () => Promise<PackageInfo>;
  /** The reader asked to try again: fetch even if the device's values are recent. */
  retry?: boolean;
}

/**
 * Fetches the remote configuration, publishes it, and decides between the home page and the
 * update sheet. When the fetch fails or the configuration is incomplete, the copy stored after
 * the last good start is used instead; with no usable copy the outcome is `unavailable`.
 */
export async function fetchConfigs(deps: SplashDependencies = {}): Promise<SplashOutcome> {
  const client = deps.remoteConfig ?? remoteConfig();
  const sp = deps.spService ?? new SPService();
  let fetched: string | undefined;
  try {
    await client.setConfigSettings({
      fetchTimeoutMs: FETCH_TIMEOUT_MS,
      minimumFetchIntervalMs: deps.retry ? 0 : MINIMUM_FETCH_INTERVAL_MS,
    });
    await client.fetchAndActivate();
    fetched = client.getString('Production');
    const outcome = await settle(fetched, false, deps);
    // Only a configuration that published in full replaces the stored copy.
    void sp.setConfiguration(fetched);
    return outcome;
  } catch (error) {
    debugLog('Remote configuration:', (error as Error).message);
  }

  const stored = await sp.getConfiguration();
  if (stored && stored !== fetched) {
    try {
      return await settle(stored, true, deps);
    } catch (error) {
      debugLog('Stored configuration:', (error as Error).message);
    }
  }
  return { kind: 'unavailable', reason: 'The configuration could not be fetched' };
}

async function settle(text: string, fromStoredCopy: boolean, deps: SplashDependencies): Promise<SplashOutcome> {
  const published: PublishedConfiguration = publishConfiguration(text);
  const info = await (deps.packageInfo ?? packageInfo)();
  if (needsUpdate(published, deps.os ?? Platform.OS, info.buildNumber)) {
    return { kind: 'update', fromStoredCopy, info, updation: published.updation };
  }
  return { kind: 'home', fromStoredCopy };
}

/** An outcome and when it was reached (the splash has been on screen since). */
export interface SettledOutcome {
  outcome: SplashOutcome;
  settledAt: number;
}

let pending: Promise<SettledOutcome> | undefined;

/** Starts the first fetch as soon as the app launches, before the splash page itself is built. */
export function beginFetchConfigs(deps: SplashDependencies = {}): Promise<SettledOutcome> {
  pending = fetchConfigs(deps).then((outcome) => ({ outcome, settledAt: Date.now() }));
  return pending;
}

/** The fetch `beginFetchConfigs` started, once. */
export function takePendingOutcome(): Promise<SettledOutcome> | undefined {
  const outcome = pending;
  pending = undefined;
  return outcome;
}

/**
 * The one-second wait of `afterSplash`, counted from when the outcome was reached: while the rest
 * of the app loaded the splash was already showing.
 */
export function waitSince(settledAt: number): (ms: number) => Promise<void> {
  return (ms) => delay(Math.max(0, ms - (Date.now() - settledAt)));
}

/** What the hand-over needs of the sign-in holder. */
type SignInState = Pick<SignInBloc, 'ready' | 'isSignedIn' | 'getDataFromSp'>;

/**
 * Looks up the sign-in holder (starting its reads), waits one second, then hands over to the
 * home page through `goHome`. The stored sign-in flag is read only once the holder has loaded it:
 * the wait may be short (it counts from when the configuration settled) and the store slow, and a
 * flag read too early would leave a signed-in reader's profile unloaded for the whole run.
 */
export async function afterSplash(
  lookUpSignIn: () => SignInState,
  goHome: () => void,
  wait: (ms: number) => Promise<void> = delay,
): Promise<void> {
  const signIn = lookUpSignIn();
  await wait(SPLASH_WAIT_MS);
  // A store that cannot be read leaves the reader signed out; the app still starts.
  await signIn.ready.catch((error: unknown) => debugLog('Stored sign-in state:', error));
  gotoHomePage(signIn, goHome);
}

function gotoHomePage(signIn: SignInState, goHome: () => void): void {
  if (signIn.isSignedIn) void signIn.getDataFromSp();
  goHome();
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The store page of the app for "UPDATE APP", or undefined where there is none. */
export function storeAddress(os: string, info: PackageInfo, appStoreUrl: string): string | undefined {
  if (os === 'android') return `market://details?id=${info.packageName}`;
  if (os === 'ios') return appStoreUrl;
  return undefined;
}
