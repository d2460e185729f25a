import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { AndroidConfig, withAndroidManifest, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

interface FirebaseApp {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

interface Props {
  android: FirebaseApp;
  ios: FirebaseApp & { iosClientId: string; iosBundleId: string };
  androidPackage: string;
  /** Whether the Firebase SDK may collect analytics and register for messages on its own. */
  analytics: boolean;
}

/** Where the files are written, relative to the project; git-ignored: they are made from the settings. */
const FIREBASE_FILES_DIR = '.generated/firebase';

/** `google-services.json`, which the Android build's Google services step reads. */
function googleServicesJson({ android, androidPackage }: Props): string {
  const file = {
    project_info: { project_number: android.messagingSenderId, project_id: android.projectId, storage_bucket: android.storageBucket },
    client: [
      {
        client_info: { mobilesdk_app_id: android.appId, android_client_info: { package_name: androidPackage } },
        oauth_client: [],
        api_key: [{ current_key: android.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

/** `GoogleService-Info.plist`, which the iOS SDK reads at start. */
function googleServiceInfoPlist({ ios }: Props): string {
  const clientPrefix = ios.iosClientId.replace(/\.apps\.googleusercontent\.com$/, '');
  return plistXml({
    API_KEY: ios.apiKey,
    BUNDLE_ID: ios.iosBundleId,
    CLIENT_ID: ios.iosClientId,
    GCM_SENDER_ID: ios.messagingSenderId,
    GOOGLE_APP_ID: ios.appId,
    IS_ADS_ENABLED: false,
    IS_ANALYTICS_ENABLED: false,
    IS_APPINVITE_ENABLED: true,
    IS_GCM_ENABLED: true,
    IS_SIGNIN_ENABLED: true,
    PLIST_VERSION: '1',
    PROJECT_ID: ios.projectId,
    REVERSED_CLIENT_ID: `com.googleusercontent.apps.${clientPrefix}`,
    STORAGE_BUCKET: ios.storageBucket,
  });
}

type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue };

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function valueXml(value: PlistValue, indent: string): string {
  if (typeof value === 'string') return `${indent}<string>${escape(value)}</string>`;
  if (typeof value === 'boolean') return `${indent}<${value}/>`;
  if (Array.isArray(value)) return `${indent}<array>\n${value.map((v) => valueXml(v, `${indent}\t`)).join('\n')}\n${indent}</array>`;
  const entries = Object.entries(value).map(([key, v]) => `${indent}\t<key>${escape(key)}</key>\n${valueXml(v, `${indent}\t`)}`);
  return `${indent}<dict>\n${entries.join('\n')}\n${indent}</dict>`;
}

/** A property list in Apple's XML form. */
function plistXml(root: { [key: string]: PlistValue }): string {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    valueXml(root, ''),
    '</plist>',
    '',
  ].join('\n');
}

/** Writes a file only when its text changes, by renaming a full copy: readers never see half a file. */
function writeIfChanged(path: string, text: string): void {
  if (existsSync(path) && readFileSync(path, 'utf8') === text) return;
  const partial = `${path}.${process.pid}.tmp`;
  writeFileSync(partial, text);
  renameSync(partial, path);
}

/** Firebase's own switches; `tools:replace` wins over the values React Native Firebase's manifests set. */
const ANDROID_SWITCHES = ['firebase_analytics_collection_enabled', 'firebase_messaging_auto_init_enabled'];
const IOS_SWITCHES = ['FIREBASE_ANALYTICS_COLLECTION_ENABLED', 'FirebaseMessagingAutoInitEnabled'];

/**
 * The Firebase project files, made from the deployment settings when the config is read, and
 * named in the config for React Native Firebase's plugin, which copies them into the projects.
 * A local build also keeps the SDK from collecting analytics or registering for messages with
 * the demo project's stand-in values: its adapters talk to the stack.
 */
const withFirebaseFiles: ConfigPlugin<Props> = (config, props) => {
  const projectRoot = config._internal?.projectRoot as string | undefined;
  if (!projectRoot) throw new Error('firebase_files: the project folder is unknown');
  mkdirSync(join(projectRoot, FIREBASE_FILES_DIR), { recursive: true });
  const androidFile = `${FIREBASE_FILES_DIR}/google-services.json`;
  const iosFile = `${FIREBASE_FILES_DIR}/GoogleService-Info.plist`;
  writeIfChanged(join(projectRoot, androidFile), googleServicesJson(props));
  writeIfChanged(join(projectRoot, iosFile), googleServiceInfoPlist(props));
  config.android = { ...config.android, googleServicesFile: `./${androidFile}` };
  config.ios = { ...config.ios, googleServicesFile: `./${iosFile}` };

  const enabled = String(props.analytics);
  config = withAndroidManifest(config, (modConfig) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(modConfig.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    for (const name of ANDROID_SWITCHES) {
      AndroidConfig.Manifest.removeMetaDataItemFromMainApplication(application, name);
      application['meta-data'] = [
        ...(application['meta-data'] ?? []),
        { $: { 'android:name': name, 'android:value': enabled, 'tools:replace': 'android:value' } as AndroidConfig.Manifest.ManifestMetaData['$'] },
      ];
    }
    return modConfig;
  });
  return withInfoPlist(config, (modConfig) => {
    for (const key of IOS_SWITCHES) modConfig.modResults[key] = props.analytics;
    return modConfig;
  });
};

export default withFirebaseFiles;
