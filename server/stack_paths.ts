import path from 'node:path';

/** The repository root: the folder above server/. */
export const REPO_ROOT = path.resolve(__dirname, '..');

/** File names of the client bundle and its development password in the credentials folder. */
export const CLIENT_BUNDLE_FILE = 'thecorvane_com_mtls_client.p12';
const CLIENT_BUNDLE_PASSWORD_FILE = 'thecorvane_com_mtls_client-p12-password.txt';

export interface StackPaths {
  root: string;
  certsDir: string;
  caCert: string;
  caKey: string;
  serverCert: string;
  serverKey: string;
  /** The app's client credentials (git-ignored assets). */
  clientCert: string;
  clientKey: string;
  /** The same pair as a PKCS#12 bundle, which the phone builds present (git-ignored asset). */
  clientBundle: string;
  /** The bundle's development password, made at set-up when none is supplied (git-ignored). */
  clientBundlePassword: string;
  /** Files of a running stack: its description, emulator logs. */
  runDir: string;
  stackFile: string;
  defaultDataDir: string;
  firebaseJson: string;
  firestoreRules: string;
}

export function stackPaths(root: string = REPO_ROOT): StackPaths {
  const certsDir = path.join(root, 'server', '.certs');
  const runDir = path.join(root, 'server', '.run');
  return {
    root,
    certsDir,
    caCert: path.join(certsDir, 'ca.pem'),
    caKey: path.join(certsDir, 'ca-key.pem'),
    serverCert: path.join(certsDir, 'server.pem'),
    serverKey: path.join(certsDir, 'server-key.pem'),
    clientCert: path.join(root, 'assets', 'raw', 'thecorvane_com_mtls_client-certificate.pem'),
    clientKey: path.join(root, 'assets', 'raw', 'thecorvane_com_mtls_private-key.txt'),
    clientBundle: path.join(root, 'assets', 'raw', CLIENT_BUNDLE_FILE),
    clientBundlePassword: path.join(root, 'assets', 'raw', CLIENT_BUNDLE_PASSWORD_FILE),
    runDir,
    stackFile: path.join(runDir, 'stack.json'),
    defaultDataDir: path.join(root, 'server', 'data'),
    firebaseJson: path.join(root, 'firebase.json'),
    firestoreRules: path.join(root, 'firestore.rules'),
  };
}
