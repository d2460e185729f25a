/**
 * The page's data block that names the web build's later code: the export writes it
 * (scripts/split_shared_bundle.ts), the app reads it (`index.web.ts`).
 */
export const LATER_CODE_ID = 'later-code';

/** What the block holds: the later bundle's address, and the lazy bundles that need it. */
export interface LaterCode {
  src: string;
  for: string[];
}
