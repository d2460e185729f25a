/** @jest-environment node */
import { randomBytes } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { compileModsAsync } from 'expo/config-plugins';
import type { ExpoConfig } from 'expo/config';
import withClientCertificate, { type ClientCertificateProps } from './client_certificate';

/**
 * Each project made by a test is noted here, so the folders are deleted after the last test even
 * when one fails; `force` keeps a folder already gone from raising an error.
 */
const roots: string[] = [];
afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

/** A project as prebuild leaves it before the mods run: the two native folders, and a bundle of set-up's making. */
function project(): { root: string; bundle: Buffer } {
  const root = mkdtempSync(join(tmpdir(), 'tessaly-plugin-'));
  roots.push(root);
  mkdirSync(join(root, 'android', 'app', 'src', 'main'), { recursive: true });
  mkdirSync(join(root, 'ios', 'Tessaly.xcodeproj'), { recursive: true });
  mkdirSync(join(root, 'ios', 'Tessaly'));
  writeFileSync(join(root, 'ios', 'Tessaly', 'AppDelegate.swift'), '// the app delegate\n');
  copyFileSync(join(__dirname, 'fixtures', 'project.pbxproj'), join(root, 'ios', 'Tessaly.xcodeproj', 'project.pbxproj'));
  // Random bytes are enough: the tests only compare the copies with this buffer and never open it
  // as a certificate.
  const bundle = randomBytes(64);
  mkdirSync(join(root, 'assets', 'raw'), { recursive: true });
  writeFileSync(join(root, 'assets', 'raw', 'client.p12'), bundle);
  return { root, bundle };
}

async function prebuild(root: string, props: Partial<ClientCertificateProps>): Promise<void> {
  // The config is built anew on each call, so a second run on the same root meets only what the
  // first left on disk.
  const config: ExpoConfig = { name: 'Tessaly', slug: 'tessaly', ios: { bundleIdentifier: 'com.corvane.tessaly' }, android: { package: 'com.corvane.tessaly' } };
  // `props` is spread last so that a test can override any default. The source and shipped names
  // differ, so a copy that kept the name `client.p12` would not be found.
  const withPlugin = withClientCertificate(config, { source: join('assets', 'raw', 'client.p12'), file: 'shipped.p12', enabled: true, ...props });
  await compileModsAsync(withPlugin, { projectRoot: root, platforms: ['android', 'ios'], assertMissingModProviders: false });
}

/**
 * `project()` makes no `assets` folder under `main`, so it has to come from the run itself.
 */
const androidAsset = (root: string) => join(root, 'android', 'app', 'src', 'main', 'assets', 'shipped.p12');
const iosResource = (root: string) => join(root, 'ios', 'Tessaly', 'shipped.p12');
const xcodeProject = (root: string) => readFileSync(join(root, 'ios', 'Tessaly.xcodeproj', 'project.pbxproj'), 'utf8');

describe('the client certificate plugin', () => {
  it('ships the bundle as an Android asset and an iOS app resource, under the name the app opens', async () => {
    const { root, bundle } = project();
    await prebuild(root, {});

    expect(readFileSync(androidAsset(root)).equals(bundle)).toBe(true);
    expect(readFileSync(iosResource(root)).equals(bundle)).toBe(true);
    expect(xcodeProject(root)).toMatch(/shipped\.p12 in Resources/);
  });

  it('adds the iOS resource once, however often prebuild runs', async () => {
    const { root } = project();
    await prebuild(root, {});
    await prebuild(root, {});
    expect(xcodeProject(root).match(/shipped\.p12 in Resources \*\/,/g)).toHaveLength(1);
  });

  it('ships nothing for a build on the local stack', async () => {
    const { root } = project();
    // Taken before the run, because the project file must stay identical to the character, not
    // merely lack the resource.
    const before = xcodeProject(root);
    await prebuild(root, { enabled: false });
    expect(existsSync(androidAsset(root))).toBe(false);
    expect(existsSync(iosResource(root))).toBe(false);
    expect(xcodeProject(root)).toBe(before);
  });

  it('stops a publisher build whose bundle is missing, saying how to make it', async () => {
    const { root } = project();
    await expect(prebuild(root, { source: join('assets', 'raw', 'absent.p12') })).rejects.toThrow(/absent\.p12 is missing: run `npm run setup`/);
  });
});
