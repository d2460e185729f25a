/*
 * Keeps one credential source for its callers: the proxy's until `setCredentialAssets` replaces it
 * for later `credentialAssets` calls.
 */
import type { CredentialAssets } from './credential_assets';
import { ProxyCredentialAssets } from './proxy_credential_assets';

export * from './credential_assets';

let assets: CredentialAssets = new ProxyCredentialAssets();

export function credentialAssets(): CredentialAssets {
  return assets;
}

export function setCredentialAssets(next: CredentialAssets): void {
  assets = next;
}
