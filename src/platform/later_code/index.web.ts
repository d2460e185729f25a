import { debugLog } from '../log/debug_log';
import { LATER_CODE_ID, type LaterCode } from './data_block';

/**
 * The web build's later code: the modules that the lazy bundles share and the first screen does
 * not run, which the export moved out of the bundle the page loads first (scripts/split_shared_bundle.ts).
 * The page names that bundle and the lazy bundles that need it in a data block. Once installed,
 * a lazy bundle that needs the later code runs only once that is loaded as well; the two load side
 * by side, and a failed load is tried again with the next screen that asks for it.
 */
type LoadBundle = (path: string) => Promise<void>;

let loadLater: (() => Promise<void>) | undefined;

function readLaterCode(): LaterCode | undefined {
  const block = document.getElementById(LATER_CODE_ID);
  if (!block?.textContent) return undefined;
  const data = JSON.parse(block.textContent) as Partial<LaterCode>;
  return typeof data.src === 'string' && Array.isArray(data.for) ? { src: data.src, for: data.for } : undefined;
}

/** Puts the later code in front of the lazy bundles that need it. Before the first `import()`. */
export function installLaterCode(): void {
  const laterCode = readLaterCode();
  const global = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = global[key] as LoadBundle | undefined;
  // A build whose shared bundle was not split (the development server) loads as it is.
  if (!laterCode || typeof load !== 'function' || loadLater) return;
  const needing = new Set(laterCode.for);
  // The framework's loader keeps what it has loaded, and forgets a failed load.
  loadLater = () => load(laterCode.src);
  const loadBundle: LoadBundle = (path) => (needing.has(path) ? Promise.all([loadLater!(), load(path)]).then(() => undefined) : load(path));
  global[key] = loadBundle;
}

/** Loads the later code now, so that the next screen does not wait for it. */
export function preloadLaterCode(): void {
  loadLater?.().catch((error: unknown) => debugLog('Later code not loaded:', error));
}
