import { sendJson } from './http_helpers';
import { fillJson, fillText, type Origins } from './placeholders';
import type { Router } from './router';
import type { StackContext } from './stack_context';

const REMOTE_CONFIG_FILE = 'remote-config.json';
const REMOTE_CONFIG_PARAMETER = 'Production';

/**
 * The configuration text the template carries. A file holding valid JSON is
 * sent compactly with the origins filled in; any other text is sent as it
 * stands (so a data folder can serve a broken configuration on purpose).
 */
export function configurationText(fileText: string, origins: Origins): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(fileText);
  } catch {
    return fillText(fileText, origins);
  }
  return JSON.stringify(fillJson(parsed, origins));
}

/** The Remote Config template: the parameter "Production" holding the configuration text. */
function remoteConfigTemplate(configuration: string): unknown {
  return {
    parameters: {
      [REMOTE_CONFIG_PARAMETER]: { defaultValue: { value: configuration }, valueType: 'JSON' },
    },
    conditions: [],
  };
}

export function remoteConfigRoutes(router: Router, ctx: StackContext): void {
  router.get('/__remote-config', ({ res }) => {
    // Read on every request: tests rewrite the file while the stack runs.
    const text = ctx.data.readText(REMOTE_CONFIG_FILE);
    sendJson(res, 200, remoteConfigTemplate(configurationText(text, ctx)));
  });
}
