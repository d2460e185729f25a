import { setCredentialAssets } from '../src/platform/credentials';
import { FileCredentialAssets } from '../src/platform/credentials/file_credential_assets';
import { REPO_ROOT } from '../server/stack_paths';

/** The app's client certificate and key as set-up made them for this checkout (git-ignored assets). */
export function repoCredentialAssets(): FileCredentialAssets {
  return new FileCredentialAssets(REPO_ROOT);
}

/** Gives the app this checkout's client credentials, as a build bundles them. */
export function setRepoCredentials(): void {
  setCredentialAssets(repoCredentialAssets());
}
