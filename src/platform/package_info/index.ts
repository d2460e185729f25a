/*
 * Answers who the installed app is: from a replacement when one is set, in the browser from fixed
 * values and the settings, and otherwise from what Expo reads of the installed build, with a
 * default for each value that is null.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';
import { settings } from '../../config/settings';
import type { PackageInfo } from './package_info';

export type { PackageInfo } from './package_info';

let override: (() => Promise<PackageInfo>) | undefined;

export function packageInfo(): Promise<PackageInfo> {
  if (override) return override();
  if (Platform.OS === 'web') {
    return Promise.resolve({
      appName: 'Tessaly',
      packageName: settings().playStorePackage,
      version: '1.0.0',
      buildNumber: settings().webBuildNumber,
    });
  }
  return Promise.resolve({
    appName: Application.applicationName ?? 'Tessaly',
    packageName: Application.applicationId ?? settings().playStorePackage,
    version: Application.nativeApplicationVersion ?? '1.0.0',
    buildNumber: Application.nativeBuildVersion ?? '1',
  });
}

/**
 * Passing undefined brings the platform's own answer back.
 */
export function setPackageInfo(next: (() => Promise<PackageInfo>) | undefined): void {
  override = next;
}
