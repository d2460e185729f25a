import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Arguments of `expo export`. `--clear` drops Metro's transform cache: the app's deployment
 * settings are inlined at transform time, and a cached transform would keep old ones.
 */
export function exportArgs(platforms: ExportPlatform | ExportPlatform[], outputDir: string, options: { sourceMaps?: boolean } = {}): string[] {
  const each = (Array.isArray(platforms) ? platforms : [platforms]).flatMap((platform) => ['--platform', platform]);
  return ['export', ...each, '--output-dir', outputDir, '--clear', ...(options.sourceMaps ? ['--source-maps'] : [])];
}

type ExportPlatform = 'web' | 'android' | 'ios';

/**
 * The web build, which the stack serves and the browser journeys and benches load. With source
 * maps, `npm test` reads which modules the bundle holds.
 */
export function webExportArgs(outputDir = 'dist', options: { sourceMaps?: boolean } = {}): string[] {
  return exportArgs('web', outputDir, options);
}

/**
 * Environment of an `expo export`. Metro keeps its transform cache under the temporary folder: a
 * folder of its own per build keeps two builds apart (tests beside the demo, or two checkouts).
 */
export function exportEnv(): Record<string, string> {
  return { CI: '1', TMPDIR: mkdtempSync(join(tmpdir(), 'tessaly-metro-')) };
}
