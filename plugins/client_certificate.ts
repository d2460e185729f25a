/**
 * Puts the app's client certificate bundle (PKCS#12, made by `npm run setup` from the certificate
 * and key pair) among the files shipped with a phone build: the Android assets and the iOS app
 * bundle's resources. The phone content client (src/platform/http/network_client_http.ts) opens
 * it from there with the password of the deployment settings.
 *
 * Only builds on the publisher's services ask for it (`enabled`); there a missing bundle stops the
 * prebuild, since such an app could not reach the content service.
 */
import fs from 'node:fs';
import path from 'node:path';
import { IOSConfig, withDangerousMod, withXcodeProject, type ConfigPlugin } from 'expo/config-plugins';

export interface ClientCertificateProps {
  /** The bundle on the build machine, relative to the project's folder. */
  source: string;
  /** Its file name in the app. */
  file: string;
  enabled: boolean;
}

function checkedSource(projectRoot: string, relative: string): string {
  const source = path.resolve(projectRoot, relative);
  if (!fs.existsSync(source)) {
    throw new Error(
      `The client certificate bundle ${source} is missing: run \`npm run setup\` with the certificate and key in ` +
        'assets/raw (and TESSALY_CLIENT_P12_PASSWORD for the password), or build on the local stack.',
    );
  }
  return source;
}

const withAndroidBundle: ConfigPlugin<ClientCertificateProps> = (config, props) =>
  withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const assets = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets');
      await fs.promises.mkdir(assets, { recursive: true });
      await fs.promises.copyFile(checkedSource(modConfig.modRequest.projectRoot, props.source), path.join(assets, props.file));
      return modConfig;
    },
  ]);

const withIosBundle: ConfigPlugin<ClientCertificateProps> = (config, props) =>
  withXcodeProject(config, async (modConfig) => {
    const { platformProjectRoot, projectName } = modConfig.modRequest;
    if (!projectName) throw new Error('The iOS project has no name to put the client certificate bundle under');
    await fs.promises.copyFile(checkedSource(modConfig.modRequest.projectRoot, props.source), path.join(platformProjectRoot, projectName, props.file));
    const filepath = `${projectName}/${props.file}`;
    if (!modConfig.modResults.hasFile(filepath)) {
      modConfig.modResults = IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath,
        groupName: projectName,
        isBuildFile: true,
        project: modConfig.modResults,
      });
    }
    return modConfig;
  });

const withClientCertificate: ConfigPlugin<ClientCertificateProps> = (config, props) =>
  props.enabled ? withIosBundle(withAndroidBundle(config, props), props) : config;

export default withClientCertificate;
