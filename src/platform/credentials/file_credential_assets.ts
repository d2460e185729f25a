import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { CredentialAssets } from './credential_assets';

/** Node adapter: the assets are files under the project root (written by `npm run setup`). */
export class FileCredentialAssets implements CredentialAssets {
  constructor(private readonly root: string) {}

  load(asset: string): Promise<string> {
    return readFile(join(this.root, asset), 'utf8');
  }
}
