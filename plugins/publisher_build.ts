import { withDangerousMod, type ConfigPlugin, type ExportedConfig } from 'expo/config-plugins';

interface Props {
  services: string;
  /** Settings a publisher build must be given (app.config.ts). */
  missing: string[];
  /** Settings that point the app at the local stack, as "NAME=value". */
  localStack: string[];
}

/** Why a build's native projects must not be generated with these settings; none for a sound one. */
function publisherBuildProblems({ services, missing, localStack }: Props): string[] {
  if (services === 'local') return [];
  if (services !== 'publisher') return [`TESSALY_SERVICES is "${services}": use "local" or "publisher"`];
  return [...missing.map((name) => `missing ${name}`), ...localStack.map((setting) => `names the local stack: ${setting}`)];
}

/**
 * Refuses to generate a publisher build's native projects while it lacks one of its own values
 * (it would ship the local stand-ins) or still names the local stack. Checked when the projects
 * are generated, not when the config is read, so the web build and the dev server, which read
 * the same config, are not stopped by it.
 */
const withPublisherBuild: ConfigPlugin<Props> = (config, props) => {
  const refuse = (platform: 'android' | 'ios') => (next: ExportedConfig) =>
    withDangerousMod(next, [
      platform,
      (modConfig) => {
        const problems = publisherBuildProblems(props);
        if (problems.length > 0) {
          throw new Error(`The publisher build's settings are not complete (see docs/phone-build.md):\n  ${problems.join('\n  ')}`);
        }
        return modConfig;
      },
    ]);
  return refuse('ios')(refuse('android')(config));
};

export default withPublisherBuild;
