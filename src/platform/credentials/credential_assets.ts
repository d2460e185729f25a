/** The client credentials delivered with the app. */
export const CERTIFICATE_ASSET = 'assets/raw/thecorvane_com_mtls_client-certificate.pem';
export const PRIVATE_KEY_ASSET = 'assets/raw/thecorvane_com_mtls_private-key.txt';

export interface CredentialAssets {
  /** Reads one asset as text; rejects when it cannot be read. */
  load(asset: string): Promise<string>;
}
