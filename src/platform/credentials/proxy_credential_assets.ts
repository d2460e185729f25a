import type { CredentialAssets } from './credential_assets';

/**
 * In the browser build the stack's proxy holds the credentials; the page only learns that they
 * are present. Nothing secret is shipped in the bundle.
 */
export class ProxyCredentialAssets implements CredentialAssets {
  async load(asset: string): Promise<string> {
    return `presented-by-proxy:${asset}`;
  }
}
