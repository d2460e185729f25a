import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { AndroidConfig, withAndroidColors, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

interface Props {
  /** The Android notification channel the push messages go to (the CleverTap campaigns' too). */
  channelId: string;
  /** The accent the system tints the small icon with. */
  color: string;
  /** The small icon's drawable name; CleverTap is told the same one. */
  icon: string;
}
const COLOR = 'notification_icon_color';

/**
 * The small icon: the word mark's "T", white on transparent as Android draws small icons, as a
 * vector so it is sharp at every density.
 */
const ICON_XML = `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp" android:height="24dp" android:viewportWidth="24" android:viewportHeight="24">
  <path android:fillColor="#FFFFFFFF"
      android:pathData="M4,3h16v4h-1.5l-0.6,-2.2h-4.4v14.4l2,0.6v1.2h-7v-1.2l2,-0.6v-14.4h-4.4l-0.6,2.2h-1.5z"/>
</vector>
`;

/** Meta-data the Firebase messaging SDK reads for messages that arrive while the app is in the background. */
function messagingMetaData({ channelId, icon }: Props): AndroidConfig.Manifest.ManifestMetaData['$'][] {
  const replace = (attribute: string) => ({ 'tools:replace': attribute }) as object;
  return [
    { 'android:name': 'com.google.firebase.messaging.default_notification_icon', 'android:resource': `@drawable/${icon}` },
    { 'android:name': 'com.google.firebase.messaging.default_notification_color', 'android:resource': `@color/${COLOR}`, ...replace('android:resource') },
    { 'android:name': 'com.google.firebase.messaging.default_notification_channel_id', 'android:value': channelId, ...replace('android:value') },
  ];
}

/** The push notifications' look on Android: small icon, its tint, and the channel they go to. */
const withNotificationLook: ConfigPlugin<Props> = (config, props) => {
  config = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const drawables = join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      mkdirSync(drawables, { recursive: true });
      writeFileSync(join(drawables, `${props.icon}.xml`), ICON_XML);
      return modConfig;
    },
  ]);
  config = withAndroidColors(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Colors.assignColorValue(modConfig.modResults, { name: COLOR, value: props.color });
    return modConfig;
  });
  return withAndroidManifest(config, (modConfig) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(modConfig.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    for (const item of messagingMetaData(props)) {
      AndroidConfig.Manifest.removeMetaDataItemFromMainApplication(application, item['android:name']);
      application['meta-data'] = [...(application['meta-data'] ?? []), { $: item }];
    }
    return modConfig;
  });
};

export default withNotificationLook;
