import {
  AndroidConfig,
  CodeGenerator,
  withAndroidManifest,
  withAppDelegate,
  withInfoPlist,
  withMainApplication,
  type ConfigPlugin,
} from 'expo/config-plugins';

interface Props {
  /** A publisher build; a local build has no CleverTap account and reports to the stack. */
  enabled: boolean;
  accountId: string;
  token: string;
  /** Empty: CleverTap's default region. */
  region: string;
  /** The drawable CleverTap's notifications show as their small icon. */
  notificationIcon: string;
}

/** The manifest's meta-data CleverTap's Android SDK reads at start; empty values are left out. */
function cleverTapMetaData({ accountId, token, region, notificationIcon }: Props): Record<string, string> {
  const items: Record<string, string> = { CLEVERTAP_ACCOUNT_ID: accountId, CLEVERTAP_TOKEN: token, CLEVERTAP_REGION: region, CLEVERTAP_NOTIFICATION_ICON: notificationIcon };
  return Object.fromEntries(Object.entries(items).filter(([, value]) => value !== ''));
}

/** The Info.plist keys CleverTap's iOS SDK reads at start. */
function cleverTapPlist({ accountId, token, region }: Props): Record<string, string> {
  const items: Record<string, string> = { CleverTapAccountID: accountId, CleverTapToken: token, CleverTapRegion: region };
  return Object.fromEntries(Object.entries(items).filter(([, value]) => value !== ''));
}

const TAG = 'tessaly-clevertap';

/**
 * CleverTap, whose React Native package brings no config plugin: the account in the manifest and
 * the plist, and the SDK started with the app (the activity callbacks on Android, so that the
 * push-clicked callback also fires for a push that started the app; `autoIntegrate` on iOS).
 * A local build gets none of it: the native SDK stays idle and the app's events go to the stack.
 */
const withCleverTap: ConfigPlugin<Props> = (config, props) => {
  if (!props.enabled) return config;
  config = withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    for (const [name, value] of Object.entries(cleverTapMetaData(props))) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, name, value);
    }
    return modConfig;
  });
  config = withMainApplication(config, (modConfig) => {
    if (modConfig.modResults.language !== 'kt') throw new Error('clevertap: MainApplication is expected in Kotlin');
    let src = modConfig.modResults.contents;
    src = CodeGenerator.mergeContents({
      src,
      tag: `${TAG}-imports`,
      comment: '//',
      anchor: /^import android\.app\.Application$/,
      offset: 1,
      newSrc: 'import com.clevertap.android.sdk.ActivityLifecycleCallback\nimport com.clevertap.react.CleverTapRnAPI',
    }).contents;
    src = CodeGenerator.mergeContents({
      src,
      tag: `${TAG}-start`,
      comment: '//',
      anchor: /^\s*override fun onCreate\(\) \{$/,
      offset: 1,
      newSrc: '    ActivityLifecycleCallback.register(this)\n    CleverTapRnAPI.initReactNativeIntegration(this)',
    }).contents;
    modConfig.modResults.contents = src;
    return modConfig;
  });
  config = withInfoPlist(config, (modConfig) => {
    Object.assign(modConfig.modResults, cleverTapPlist(props));
    return modConfig;
  });
  return withAppDelegate(config, (modConfig) => {
    if (modConfig.modResults.language !== 'swift') throw new Error('clevertap: AppDelegate is expected in Swift');
    let src = modConfig.modResults.contents;
    src = CodeGenerator.mergeContents({ src, tag: `${TAG}-import`, comment: '//', anchor: /^import React$/, offset: 1, newSrc: 'import CleverTapSDK' }).contents;
    src = CodeGenerator.mergeContents({
      src,
      tag: `${TAG}-start`,
      comment: '//',
      // The first line of `didFinishLaunchingWithOptions` in Expo's AppDelegate.
      anchor: /^\s*let delegate = ReactNativeDelegate\(\)$/,
      offset: 0,
      newSrc: '    CleverTap.autoIntegrate()',
    }).contents;
    modConfig.modResults.contents = src;
    return modConfig;
  });
};

export default withCleverTap;
