import Constants from 'expo-constants';
import type { DeploymentSettings } from '../../app.config';

/**
 * The deployment settings baked in at build time (see app.config.ts). Tests replace single
 * values through `overrideSettings`.
 */
const baked = (Constants.expoConfig?.extra as { settings?: DeploymentSettings } | undefined)?.settings;

if (!baked) {
  throw new Error('Deployment settings are missing: app.config.ts must provide extra.settings');
}

let current: DeploymentSettings = baked;

export function settings(): DeploymentSettings {
  return current;
}

export function overrideSettings(patch: Partial<DeploymentSettings>): void {
  current = { ...current, ...patch };
}

/** Absolute address of a path on the local stack's web server. */
export function stackAddress(path: string): string {
  return `${current.stackOrigin}${path}`;
}
