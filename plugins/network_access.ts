import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { AndroidConfig, withAndroidManifest, withDangerousMod, withInfoPlist, type ConfigPlugin, type InfoPlist } from 'expo/config-plugins';

interface Props {
  services: string;
  /** The addresses the phone reaches the local stack at (and Metro, in a development build). */
  localHosts: { android: string[]; ios: string[] };
}

const SECURITY_CONFIG = 'network_security_config';

/** Android's network security rules of a local build: plain HTTP only to the stack's hosts. */
function networkSecurityConfigXml(hosts: string[]): string {
  const domains = hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>
</network-security-config>
`;
}

/** iOS App Transport Security: a local build may load plain HTTP from the stack's hosts, a publisher build from none. */
function appTransportSecurity(local: boolean, hosts: string[]): InfoPlist[string] {
  if (!local) return { NSAllowsArbitraryLoads: false };
  const exception = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
  return { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true, NSExceptionDomains: Object.fromEntries(hosts.map((host) => [host, exception])) };
}

/** The template's debug variants allow plain HTTP to every host, for the dev server: no build keeps that. */
const DEBUG_MANIFESTS = ['app/src/debug/AndroidManifest.xml', 'app/src/debugOptimized/AndroidManifest.xml'];

/**
 * Which hosts the app may reach without TLS. A local build: the local stack's addresses only
 * (the stack's web server and the dev server are plain HTTP on the development machine); a
 * publisher build: none, on any variant. Everything else is HTTPS with the platform's checks.
 */
const withNetworkAccess: ConfigPlugin<Props> = (config, { services, localHosts }) => {
  const local = services === 'local';
  config = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const root = modConfig.modRequest.platformProjectRoot;
      for (const file of DEBUG_MANIFESTS.map((path) => join(root, path)).filter((path) => existsSync(path))) {
        writeFileSync(file, readFileSync(file, 'utf8').replace('android:usesCleartextTraffic="true"', 'android:usesCleartextTraffic="false"'));
      }
      if (local) {
        const xml = join(root, 'app/src/main/res/xml');
        mkdirSync(xml, { recursive: true });
        writeFileSync(join(xml, `${SECURITY_CONFIG}.xml`), networkSecurityConfigXml(localHosts.android));
      }
      return modConfig;
    },
  ]);
  config = withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    const attributes = application.$ as Record<string, string | undefined>;
    if (local) {
      attributes['android:networkSecurityConfig'] = `@xml/${SECURITY_CONFIG}`;
      delete attributes['android:usesCleartextTraffic'];
    } else {
      delete attributes['android:networkSecurityConfig'];
      attributes['android:usesCleartextTraffic'] = 'false';
    }
    return modConfig;
  });
  return withInfoPlist(config, (modConfig) => {
    modConfig.modResults.NSAppTransportSecurity = appTransportSecurity(local, localHosts.ios);
    return modConfig;
  });
};

export default withNetworkAccess;
