/**
 * Where the local publisher stack listens. Every value has a default and can be
 * replaced from the environment; everything binds to the loopback interface only.
 */

export const STACK_HOST = '127.0.0.1';

const DEFAULT_PORTS = {
  /** Plain HTTP: the web build, remote-config template, content proxy, pictures. */
  web: 8090,
  /** HTTPS with a mandatory client certificate: the content service. */
  content: 8443,
  /** Firebase Auth emulator (firebase-tools). */
  auth: 9099,
  /** Cloud Firestore emulator (the emulator JAR, run with Java). */
  firestore: 8085,
} as const;

export type StackPorts = { -readonly [K in keyof typeof DEFAULT_PORTS]: number };

export const PORT_ENV: Record<keyof StackPorts, string> = {
  web: 'TESSALY_WEB_PORT',
  content: 'TESSALY_CONTENT_PORT',
  auth: 'TESSALY_AUTH_PORT',
  firestore: 'TESSALY_FIRESTORE_PORT',
};

const DEFAULT_PROJECT_ID = 'demo-tessaly';
const PROJECT_ID_ENV = 'TESSALY_FIREBASE_PROJECT_ID';

function parsePort(name: string, text: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text.trim()) || !Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name}=${JSON.stringify(text)} is not a port number (1 to 65535)`);
  }
  return port;
}

/** The ports to use: explicit overrides, then the environment, then the defaults. */
export function stackPorts(
  overrides: Partial<StackPorts> = {},
  env: NodeJS.ProcessEnv = process.env,
): StackPorts {
  const ports = { ...DEFAULT_PORTS } as StackPorts;
  for (const key of Object.keys(PORT_ENV) as (keyof StackPorts)[]) {
    const fromEnv = env[PORT_ENV[key]];
    const override = overrides[key];
    if (override !== undefined) ports[key] = override;
    else if (fromEnv !== undefined && fromEnv !== '') ports[key] = parsePort(PORT_ENV[key], fromEnv);
  }
  const seen = new Map<number, string>();
  for (const [key, port] of Object.entries(ports)) {
    const other = seen.get(port);
    if (other) throw new Error(`the ${other} and ${key} services cannot share port ${port}`);
    seen.set(port, key);
  }
  return ports;
}

export function stackProjectId(env: NodeJS.ProcessEnv = process.env): string {
  return env[PROJECT_ID_ENV] || DEFAULT_PROJECT_ID;
}

export const webOriginFor = (ports: StackPorts): string => `http://${STACK_HOST}:${ports.web}`;
export const contentOriginFor = (ports: StackPorts): string => `https://${STACK_HOST}:${ports.content}`;
export const hostFor = (port: number): string => `${STACK_HOST}:${port}`;
