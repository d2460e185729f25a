/**
 * The app's client certificate and key as one PKCS#12 bundle: the form the phones' native HTTP
 * clients import. Made from the PEM pair in the credentials folder, protected by a password that
 * is supplied at set-up (TESSALY_CLIENT_P12_PASSWORD) or, for development, generated once and kept
 * beside the bundle in the same git-ignored folder.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import forge from 'node-forge';
import type { StackPaths } from './stack_paths';

/** The environment value that supplies the bundle's password, at set-up and at build. */
export const CLIENT_BUNDLE_PASSWORD_ENV = 'TESSALY_CLIENT_P12_PASSWORD';

/** The environment values set-up reads. */
export type Environment = Readonly<Record<string, string | undefined>>;

/** What a bundle holds, as PEM texts. */
interface BundleContents {
  /** The certificates, the client's own first, then the rest of its chain. */
  certificates: string[];
  privateKeyPem: string;
}

/** The certificates of a PEM chain, in order. */
function splitChain(chainPem: string): forge.pki.Certificate[] {
  const blocks = chainPem.match(/-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/g) ?? [];
  if (blocks.length === 0) throw new Error('the client certificate file holds no certificate');
  return blocks.map((block) => forge.pki.certificateFromPem(block));
}

/**
 * The bundle's bytes. Triple-DES with a SHA-1 MAC: the one scheme every phone's key store opens
 * (Android's PKCS12 key store and the iOS import alike).
 */
export function makeClientBundle(chainPem: string, privateKeyPem: string, password: string): Buffer {
  if (password === '') throw new Error('the client bundle needs a password');
  // node-forge reads PKCS#1 and PKCS#8 alike once Node has normalised the key.
  const pkcs1 = crypto.createPrivateKey(privateKeyPem).export({ type: 'pkcs1', format: 'pem' }).toString();
  const asn1 = forge.pkcs12.toPkcs12Asn1(forge.pki.privateKeyFromPem(pkcs1), splitChain(chainPem), password, {
    algorithm: '3des',
    friendlyName: 'Tessaly app',
  });
  return Buffer.from(forge.asn1.toDer(asn1).getBytes(), 'binary');
}

/** Opens a bundle; throws when the password is wrong or the bytes are not a bundle. */
function readClientBundle(bundle: Buffer, password: string): BundleContents {
  const p12 = forge.pkcs12.pkcs12FromAsn1(forge.asn1.fromDer(bundle.toString('binary')), true, password);
  const bags = (type: string): forge.pkcs12.Bag[] => p12.getBags({ bagType: type })[type] ?? [];
  const keyBags = bags(forge.pki.oids.pkcs8ShroudedKeyBag as string);
  const certBags = bags(forge.pki.oids.certBag as string);
  const key = keyBags[0]?.key;
  if (!key) throw new Error('the client bundle holds no private key');
  return {
    certificates: certBags.flatMap((bag) => (bag.cert ? [forge.pki.certificateToPem(bag.cert)] : [])),
    privateKeyPem: forge.pki.privateKeyToPem(key),
  };
}

/** True when `bundle` opens with `password` and holds exactly this certificate chain and key. */
export function bundleHolds(bundle: Buffer, password: string, chainPem: string, privateKeyPem: string): boolean {
  let contents: BundleContents;
  try {
    contents = readClientBundle(bundle, password);
  } catch {
    return false;
  }
  const fingerprints = (pems: string[]): string[] => pems.map((pem) => new crypto.X509Certificate(pem).fingerprint256);
  const expected = fingerprints(splitChain(chainPem).map((cert) => forge.pki.certificateToPem(cert)));
  const held = fingerprints(contents.certificates);
  const sameKey = (pem: string): string =>
    crypto.createPublicKey(crypto.createPrivateKey(pem)).export({ type: 'spki', format: 'der' }).toString('base64');
  return (
    held.length === expected.length &&
    held.every((print) => expected.includes(print)) &&
    sameKey(contents.privateKeyPem) === sameKey(privateKeyPem)
  );
}

/**
 * The bundle's password when it is known: the supplied one when the environment gives it, else the
 * development password this checkout keeps. Undefined before set-up has made one.
 */
export function knownBundlePassword(paths: StackPaths, env: Environment = process.env): string | undefined {
  const supplied = env[CLIENT_BUNDLE_PASSWORD_ENV];
  if (supplied) return supplied;
  try {
    const kept = fs.readFileSync(paths.clientBundlePassword, 'utf8').trim();
    return kept === '' ? undefined : kept;
  } catch {
    return undefined;
  }
}

/** A fresh development password (192 random bits). */
export function newDevelopmentPassword(): string {
  return crypto.randomBytes(24).toString('base64url');
}
