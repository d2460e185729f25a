/** @jest-environment node */
import { X509Certificate, createPrivateKey, createPublicKey } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createSecureContext } from 'node:tls';
import forge from 'node-forge';
import { ensureCredentials } from './setup';
import { CLIENT_BUNDLE_FILE, REPO_ROOT, stackPaths } from './stack_paths';

/**
 * Tests the PKCS#12 bundle that set-up makes from the client's PEM files, and the app
 * configuration that carries its password and ships it. `openBundle` and `pemPair` reduce the two
 * forms to the same shape, sorted certificate fingerprints and a public key, so one equality check
 * compares them. Bundle tests run set-up in temporary folders, which are recorded here and deleted
 * at the end. The configuration tests use the checkout's own credentials and reload the
 * configuration under a changed environment.
 */
const roots: string[] = [];
function freshRoot(): string {
  const root = mkdtempSync(join(tmpdir(), 'tessaly-bundle-'));
  roots.push(root);
  return root;
}
afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

/** The bundle's certificates and key, read the way a key store reads them. */
function openBundle(file: string, password: string): { fingerprints: string[]; publicKey: string } {
  // The "binary" encoding gives node-forge one character per byte; decoding as UTF-8 would corrupt
  // the DER. A wrong password makes this call throw.
  const p12 = forge.pkcs12.pkcs12FromAsn1(forge.asn1.fromDer(readFileSync(file).toString('binary')), true, password);
  const certType = forge.pki.oids.certBag as string;
  const keyType = forge.pki.oids.pkcs8ShroudedKeyBag as string;
  const certs = (p12.getBags({ bagType: certType })[certType] ?? []).map((bag) => forge.pki.certificateToPem(bag.cert!));
  const key = forge.pki.privateKeyToPem(p12.getBags({ bagType: keyType })[keyType]![0]!.key!);
  // Sorted because the order of certificates in the bundle need not match the PEM file, and only
  // the set matters here.
  return { fingerprints: certs.map((pem) => new X509Certificate(pem).fingerprint256).sort(), publicKey: spki(key) };
}

/**
 * Compares keys by their public half in one fixed encoding. The private PEM texts could differ for
 * the same key, for example PKCS#1 against PKCS#8.
 */
const spki = (privateKeyPem: string): string =>
  createPublicKey(createPrivateKey(privateKeyPem)).export({ type: 'spki', format: 'der' }).toString('base64');

/** The PEM pair the app's other clients present. */
function pemPair(root: string): { fingerprints: string[]; publicKey: string } {
  const paths = stackPaths(root);
  // The lazy match ends at the nearest END line, so a file with two certificates gives two blocks
  // and not one long one.
  const chain = readFileSync(paths.clientCert, 'utf8').match(/-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/g) ?? [];
  return {
    fingerprints: chain.map((pem) => new X509Certificate(pem).fingerprint256).sort(),
    publicKey: spki(readFileSync(paths.clientKey, 'utf8')),
  };
}

describe('the client certificate bundle set-up makes', () => {
  it('holds the same certificate chain and key as the PEM files, behind a development password kept beside it', async () => {
    const root = freshRoot();
    // An empty environment keeps a password set on the developer's machine out of the test, so
    // set-up has to generate one.
    const { clientBundle } = await ensureCredentials(root, { env: {} });
    const paths = stackPaths(root);

    expect(clientBundle.file).toBe(paths.clientBundle);
    expect(readFileSync(paths.clientBundlePassword, 'utf8').trim()).toBe(clientBundle.password);
    // Set-up's generator encodes 24 random bytes as base64url, which gives 32 characters, above
    // this minimum.
    expect(clientBundle.password.length).toBeGreaterThanOrEqual(24);
    expect(openBundle(clientBundle.file, clientBundle.password)).toEqual(pemPair(root));
    // Pins the chain length, so the equality above can't pass on two empty lists.
    expect(pemPair(root).fingerprints).toHaveLength(2);
  });

  it('opens with its password, and not without it or with another', async () => {
    const { clientBundle } = await ensureCredentials(freshRoot(), { env: {} });
    const pfx = readFileSync(clientBundle.file);

    // Node opens the bundle here through its TLS library, a check independent of node-forge, which
    // wrote it.
    expect(() => createSecureContext({ pfx, passphrase: clientBundle.password })).not.toThrow();
    // Matching the message pins the cause to the password check; some other failure to load the
    // file would not pass.
    expect(() => createSecureContext({ pfx })).toThrow(/mac verify failure/);
    expect(() => createSecureContext({ pfx, passphrase: `${clientBundle.password}x` })).toThrow(/mac verify failure/);
  });

  it('takes the password supplied at set-up, and keeps no password file then', async () => {
    const root = freshRoot();
    const { clientBundle } = await ensureCredentials(root, { env: { TESSALY_CLIENT_P12_PASSWORD: 'supplied-at-set-up' } });

    expect(clientBundle.password).toBe('supplied-at-set-up');
    expect(openBundle(clientBundle.file, 'supplied-at-set-up')).toEqual(pemPair(root));
    expect(existsSync(stackPaths(root).clientBundlePassword)).toBe(false);
  });

  // Columns are the case, whether the bundle must be remade, what happens to the folder between
  // the two set-ups, and the environment of the second one.
  it.each([
    ['nothing changed', false, () => undefined, {}],
    ['the certificates were made anew', true, (root: string) => ensureCredentials(root, { force: true, env: {} }), {}],
    ['another password is supplied', true, () => undefined, { TESSALY_CLIENT_P12_PASSWORD: 'a-new-password' }],
    ['the bundle was damaged', true, (root: string) => writeFileSync(stackPaths(root).clientBundle, 'not a bundle'), {}],
  ])('is remade only when it no longer fits: %s', async (_case, remade, change, env) => {
    const root = freshRoot();
    const first = await ensureCredentials(root, { env: {} });
    // Read before the change, because the second set-up writes to the same path and one case
    // overwrites the file.
    const before = readFileSync(first.clientBundle.file);
    await change(root);

    const again = await ensureCredentials(root, { env });

    // Comparing bytes detects a remake even with the same certificates and password, since
    // node-forge encrypts with fresh random salts each time.
    expect(readFileSync(again.clientBundle.file).equals(before)).toBe(!remade);
    expect(openBundle(again.clientBundle.file, again.clientBundle.password)).toEqual(pemPair(root));
  });
});

describe('the deployment settings of the bundle', () => {
  /** app.config.ts as a build with this environment reads it. */
  function configWith(env: Record<string, string | undefined>) {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    // An undefined value stands for a variable that is not set. Assigning it would leave the name
    // present, so it is deleted.
    for (const [name, value] of Object.entries(env)) if (value === undefined) delete process.env[name];
    try {
      let config: typeof import('../app.config').default | undefined;
      // The configuration reads the environment while it loads. An isolated module registry makes
      // it load again instead of returning the result cached for an earlier environment.
      jest.isolateModules(() => {
        config = jest.requireActual<typeof import('../app.config')>('../app.config').default;
      });
      return config!;
    } finally {
      // Restored in `finally`, so a configuration that throws can't leak its settings into later
      // tests.
      process.env = saved;
    }
  }

  // The expected password is a function because the last row reads a file that set-up may not have
  // made yet when this table is built.
  it.each([
    ['a build on the local stack carries no password', { TESSALY_SERVICES: 'local', TESSALY_CLIENT_P12_PASSWORD: 'unused' }, () => ''],
    ['a publisher build carries the supplied password', { TESSALY_SERVICES: 'publisher', TESSALY_CLIENT_P12_PASSWORD: 'supplied' }, () => 'supplied'],
    [
      'a publisher build without one carries the development password of set-up',
      { TESSALY_SERVICES: 'publisher', TESSALY_CLIENT_P12_PASSWORD: undefined },
      () => readFileSync(stackPaths().clientBundlePassword, 'utf8').trim(),
    ],
  ])('%s', async (_case, env, password) => {
    await ensureCredentials();
    const config = configWith(env);
    expect(config.extra?.settings.clientBundle).toEqual({ file: CLIENT_BUNDLE_FILE, password: password() });
  });

  it('has the prebuild ship the bundle set-up writes, under the name the app opens, on publisher builds only', () => {
    const plugin = (env: Record<string, string>) =>
      configWith(env).plugins?.find((entry) => Array.isArray(entry) && entry[0] === './plugins/client_certificate');

    expect(plugin({ TESSALY_SERVICES: 'publisher' })).toEqual([
      './plugins/client_certificate',
      { source: join('assets', 'raw', CLIENT_BUNDLE_FILE), file: CLIENT_BUNDLE_FILE, enabled: true },
    ]);
    // Ties the relative path given to the plugin to the absolute path set-up writes; if either
    // moves alone, this fails.
    expect(join(REPO_ROOT, join('assets', 'raw', CLIENT_BUNDLE_FILE))).toBe(stackPaths().clientBundle);
    // On a local build the plugin stays listed and is switched off by its `enabled` option.
    expect(plugin({ TESSALY_SERVICES: 'local' })).toEqual([expect.anything(), expect.objectContaining({ enabled: false })]);
  });
});
