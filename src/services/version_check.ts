import type { PublishedConfiguration } from './configuration_publisher';
import { ConfigurationError } from './configuration_publisher';

const NUMBER = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Parses a build-number text as a real number; throws on anything else. */
function parseBuildNumber(text: string, key: string): number {
  if (!NUMBER.test(text)) throw new ConfigurationError(`"${key}" is not a number: "${text}"`, key);
  return Number(text);
}

/**
 * Whether the configured lowest build is above the app's own build: "androidBuild" on Android,
 * "iosBuild" on every other platform. Equal numbers need no update.
 */
export function needsUpdate(config: PublishedConfiguration, os: string, appBuildNumber: string): boolean {
  const key = os === 'android' ? 'androidBuild' : 'iosBuild';
  const required = parseBuildNumber(os === 'android' ? config.androidBuild : config.iosBuild, key);
  const own = parseBuildNumber(appBuildNumber, 'buildNumber');
  return required > own;
}
