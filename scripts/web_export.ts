/**
 * Arguments of `expo export` for the web build. `--clear` drops Metro's transform cache: the app's
 * deployment settings are inlined at transform time, and a cached transform would keep old ones.
 */
export function webExportArgs(outputDir = 'dist'): string[] {
  return ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
}
