/**
 * Development credentials of the local stack: a CA, the content service's server
 * certificate (127.0.0.1 and localhost) and the app's client certificate and key,
 * and that pair again as the PKCS#12 bundle the phone builds present.
 * Everything is generated on this machine into git-ignored files; nothing here is
 * a shared secret. Running it again keeps credentials that are still sound.
 *
 *   npm run setup            (tsx server/setup.ts [--force])
 *
 * The bundle's password is TESSALY_CLIENT_P12_PASSWORD when set; otherwise a development
 * password is generated once and kept beside the bundle.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import forge from 'node-forge';
import {
  bundleHolds,
  CLIENT_BUNDLE_PASSWORD_ENV,
  knownBundlePassword,
  makeClientBundle,
  newDevelopmentPassword,
  type Environment,
} from './client_bundle';
import { REPO_ROOT, stackPaths, type StackPaths } from './stack_paths';

export interface Credentials {
  paths: StackPaths;
  /** True when this call made new certificates (the bundle alone may be remade without them). */
  generated: boolean;
  caPem: string;
  serverCertPem: string;
  serverKeyPem: string;
  clientCertPem: string;
  clientKeyPem: string;
  /** The client pair as a PKCS#12 bundle, and the password that opens it. */
  clientBundle: { file: string; password: string };
}

type PemCredentials = Omit<Credentials, 'generated' | 'clientBundle'>;

const DAY_MS = 24 * 60 * 60 * 1000;
/** Credentials that expire sooner than this are replaced. */
const RENEW_BEFORE_MS = 30 * DAY_MS;

interface KeyPair {
  forgePrivate: forge.pki.rsa.PrivateKey;
  forgePublic: forge.pki.rsa.PublicKey;
  pkcs8Pem: string;
}

/** RSA 2048 through Node's native generator (fast), handed to node-forge for signing. */
function newKeyPair(): KeyPair {
  const { privateKey, publicKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
  const pkcs1 = privateKey.export({ type: 'pkcs1', format: 'pem' }).toString();
  const spki = publicKey.export({ type: 'spki', format: 'pem' }).toString();
  return {
    forgePrivate: forge.pki.privateKeyFromPem(pkcs1),
    forgePublic: forge.pki.publicKeyFromPem(spki) as forge.pki.rsa.PublicKey,
    pkcs8Pem: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
  };
}

function serialNumber(): string {
  const bytes = crypto.randomBytes(16);
  bytes[0] = (bytes[0] ?? 0) & 0x7f; // positive
  bytes[0] = (bytes[0] ?? 0) | 0x10; // and not shortened by a leading zero
  return bytes.toString('hex');
}

function validity(cert: forge.pki.Certificate, days: number): void {
  const now = Date.now();
  cert.validity.notBefore = new Date(now - DAY_MS); // tolerate a slightly late clock
  cert.validity.notAfter = new Date(now + days * DAY_MS);
}

type Attr = forge.pki.CertificateField;
const subject = (cn: string): Attr[] => [
  { name: 'commonName', value: cn },
  { name: 'organizationName', value: 'Tessaly local stack' },
  { name: 'organizationalUnitName', value: 'development only' },
];

function makeCa(keys: KeyPair): forge.pki.Certificate {
  const cert = forge.pki.createCertificate();
  cert.publicKey = keys.forgePublic;
  cert.serialNumber = serialNumber();
  validity(cert, 3650);
  cert.setSubject(subject('Tessaly Development CA'));
  cert.setIssuer(subject('Tessaly Development CA'));
  cert.setExtensions([
    { name: 'basicConstraints', cA: true, pathLenConstraint: 0, critical: true },
    { name: 'keyUsage', keyCertSign: true, cRLSign: true, critical: true },
    { name: 'subjectKeyIdentifier' },
  ]);
  cert.sign(keys.forgePrivate, forge.md.sha256.create());
  return cert;
}

function makeLeaf(
  ca: forge.pki.Certificate,
  caKeys: KeyPair,
  keys: KeyPair,
  cn: string,
  role: 'server' | 'client',
): forge.pki.Certificate {
  const cert = forge.pki.createCertificate();
  cert.publicKey = keys.forgePublic;
  cert.serialNumber = serialNumber();
  validity(cert, 825);
  cert.setSubject(subject(cn));
  cert.setIssuer(ca.subject.attributes);
  const extensions: unknown[] = [
    { name: 'basicConstraints', cA: false, critical: true },
    { name: 'keyUsage', digitalSignature: true, keyEncipherment: true, critical: true },
    role === 'server' ? { name: 'extKeyUsage', serverAuth: true } : { name: 'extKeyUsage', clientAuth: true },
    { name: 'subjectKeyIdentifier' },
    { name: 'authorityKeyIdentifier', keyIdentifier: ca.generateSubjectKeyIdentifier().getBytes() },
  ];
  if (role === 'server') {
    extensions.push({
      name: 'subjectAltName',
      altNames: [
        { type: 7, ip: '127.0.0.1' },
        { type: 2, value: 'localhost' },
      ],
    });
  }
  cert.setExtensions(extensions);
  cert.sign(caKeys.forgePrivate, forge.md.sha256.create());
  return cert;
}

function readIfPresent(file: string): string | undefined {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
}

/** Loads the credentials when all files are there and still sound; otherwise undefined. */
function loadSound(paths: StackPaths): PemCredentials | undefined {
  const caPem = readIfPresent(paths.caCert);
  const caKeyPem = readIfPresent(paths.caKey);
  const serverCertPem = readIfPresent(paths.serverCert);
  const serverKeyPem = readIfPresent(paths.serverKey);
  const clientCertPem = readIfPresent(paths.clientCert);
  const clientKeyPem = readIfPresent(paths.clientKey);
  if (!caPem || !caKeyPem || !serverCertPem || !serverKeyPem || !clientCertPem || !clientKeyPem) return undefined;
  try {
    const ca = new crypto.X509Certificate(caPem);
    const server = new crypto.X509Certificate(serverCertPem);
    const client = new crypto.X509Certificate(clientCertPem);
    const renewBy = Date.now() + RENEW_BEFORE_MS;
    const sound =
      ca.ca &&
      ca.checkPrivateKey(crypto.createPrivateKey(caKeyPem)) &&
      server.verify(ca.publicKey) &&
      client.verify(ca.publicKey) &&
      server.checkPrivateKey(crypto.createPrivateKey(serverKeyPem)) &&
      client.checkPrivateKey(crypto.createPrivateKey(clientKeyPem)) &&
      server.checkIP('127.0.0.1') !== undefined &&
      server.checkHost('localhost') !== undefined &&
      [ca, server, client].every((c) => new Date(c.validTo).getTime() > renewBy);
    return sound ? { paths, caPem, serverCertPem, serverKeyPem, clientCertPem, clientKeyPem } : undefined;
  } catch {
    return undefined;
  }
}

/** Writes through a temporary file so that a reader never sees half a file. */
function writeAtomic(file: string, text: string | Buffer, secret: boolean): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const tmp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(tmp, text, { mode: secret ? 0o600 : 0o644 });
  fs.renameSync(tmp, file);
}

function generate(paths: StackPaths): PemCredentials {
  const caKeys = newKeyPair();
  const ca = makeCa(caKeys);
  const serverKeys = newKeyPair();
  const clientKeys = newKeyPair();
  const caPem = forge.pki.certificateToPem(ca);
  const serverCertPem = forge.pki.certificateToPem(makeLeaf(ca, caKeys, serverKeys, '127.0.0.1', 'server'));
  // The client file holds the chain: the app's certificate, then the CA that issued it.
  const clientCertPem = forge.pki.certificateToPem(makeLeaf(ca, caKeys, clientKeys, 'Tessaly app', 'client')) + caPem;

  writeAtomic(paths.caKey, caKeys.pkcs8Pem, true);
  writeAtomic(paths.caCert, caPem, false);
  writeAtomic(paths.serverKey, serverKeys.pkcs8Pem, true);
  writeAtomic(paths.serverCert, serverCertPem, false);
  writeAtomic(paths.clientKey, clientKeys.pkcs8Pem, true);
  writeAtomic(paths.clientCert, clientCertPem, false);
  return { paths, caPem, serverCertPem, serverKeyPem: serverKeys.pkcs8Pem, clientCertPem, clientKeyPem: clientKeys.pkcs8Pem };
}

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** One generator at a time across processes (parallel test workers call this too). */
async function withLock<T>(dir: string, work: () => T): Promise<T> {
  fs.mkdirSync(dir, { recursive: true });
  const lock = path.join(dir, '.lock');
  const deadline = Date.now() + 60_000;
  for (;;) {
    try {
      fs.writeFileSync(lock, String(process.pid), { flag: 'wx' });
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      try {
        if (Date.now() - fs.statSync(lock).mtimeMs > 30_000) fs.rmSync(lock, { force: true }); // left by a killed run
      } catch {
        /* removed meanwhile */
      }
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${lock}`);
      await sleep(50);
    }
  }
  try {
    return work();
  } finally {
    fs.rmSync(lock, { force: true });
  }
}

/** The bundle when it opens with the known password and holds the current pair; else undefined. */
function soundBundle(paths: StackPaths, pems: PemCredentials, env: Environment): Credentials['clientBundle'] | undefined {
  const password = knownBundlePassword(paths, env);
  const bundle = readIfPresentBytes(paths.clientBundle);
  if (password === undefined || !bundle) return undefined;
  return bundleHolds(bundle, password, pems.clientCertPem, pems.clientKeyPem) ? { file: paths.clientBundle, password } : undefined;
}

function readIfPresentBytes(file: string): Buffer | undefined {
  try {
    return fs.readFileSync(file);
  } catch {
    return undefined;
  }
}

/** Writes the bundle of the current pair (and a development password when none is known). */
function writeBundle(paths: StackPaths, pems: PemCredentials, env: Environment): Credentials['clientBundle'] {
  let password = knownBundlePassword(paths, env);
  if (password === undefined) {
    password = newDevelopmentPassword();
    writeAtomic(paths.clientBundlePassword, `${password}\n`, true);
  }
  writeAtomic(paths.clientBundle, makeClientBundle(pems.clientCertPem, pems.clientKeyPem, password), true);
  return { file: paths.clientBundle, password };
}

/**
 * Makes sure the development CA, the server certificate and the app's client
 * credentials (the PEM pair and its bundle) exist under `root` and are sound;
 * generates what is missing or stale.
 */
export async function ensureCredentials(
  root: string = REPO_ROOT,
  opts: { force?: boolean; env?: Environment } = {},
): Promise<Credentials> {
  const paths = stackPaths(root);
  const env = opts.env ?? process.env;
  if (!opts.force) {
    const existing = loadSound(paths);
    const bundle = existing && soundBundle(paths, existing, env);
    if (existing && bundle) return { ...existing, clientBundle: bundle, generated: false };
  }
  return withLock(paths.certsDir, () => {
    // Another process may have just made them.
    const existing = opts.force ? undefined : loadSound(paths);
    const pems = existing ?? generate(paths);
    const bundle = (existing && soundBundle(paths, existing, env)) || writeBundle(paths, pems, env);
    return { ...pems, clientBundle: bundle, generated: !existing };
  });
}

if (require.main === module) {
  const started = Date.now();
  ensureCredentials(REPO_ROOT, { force: process.argv.includes('--force') })
    .then((c) => {
      const rel = (p: string): string => path.relative(REPO_ROOT, p);
      console.log(
        c.generated
          ? `Generated development credentials in ${Date.now() - started} ms:`
          : 'Development credentials are in place:',
      );
      for (const file of [c.paths.caCert, c.paths.serverCert, c.paths.clientCert, c.paths.clientKey, c.paths.clientBundle]) {
        console.log(`  ${rel(file)}`);
      }
      console.log(
        process.env[CLIENT_BUNDLE_PASSWORD_ENV]
          ? `  (the bundle's password is the one ${CLIENT_BUNDLE_PASSWORD_ENV} gives)`
          : `  (the bundle's development password is in ${rel(c.paths.clientBundlePassword)})`,
      );
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
