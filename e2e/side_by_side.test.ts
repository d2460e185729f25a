import { mkdtempSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { clearStackLog, stackRequests, testStack } from '../jest/stack';
import { eventually } from '../jest/eventually';
import { stackSeed } from '../jest/stack_seed';
import { deleteDocuments, writeSeed, type FirestoreTarget } from '../server/emulators/firestore_seed';
import { hostFor, stackPorts, STACK_HOST } from '../server/ports';
import { startStack, type RunningStack } from '../server/stack';
import { appUrl, closeBrowser, newSession } from './harness';

/**
 * The tests' stack listens on free ports beside another stack on the default ones (a reader's
 * `npm run demo`). One web build serves both: the app must talk to the emulators of the stack that
 * serves it, never to the ones its build names by default.
 */
const SWITCHES = 'admin/ads';
const DEFAULTS = stackPorts({}, { NODE_ENV: 'test' });

let other: RunningStack | undefined;

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, STACK_HOST);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

const target = (host: string): FirestoreTarget => ({ host, projectId: testStack().projectId });

beforeAll(async () => {
  // A demo already up on the default ports is the other stack; otherwise start one there.
  if (!(await listening(DEFAULTS.web))) {
    other = await startStack({ dataDir: mkdtempSync(join(tmpdir(), 'tessaly-other-')), quiet: true, publish: false, ports: DEFAULTS });
    // The other stack's emulator says "no ads": an app that read it would not start the ad service.
    await deleteDocuments(target(hostFor(DEFAULTS.firestore)), [SWITCHES]);
  }
  await writeSeed(target(testStack().firestoreEmulatorHost), { [SWITCHES]: { banner_ad: true, interstitial_ad: false } });
}, 120_000);

afterAll(async () => {
  await writeSeed(target(testStack().firestoreEmulatorHost), { [SWITCHES]: stackSeed()[SWITCHES]! });
  await closeBrowser();
  await other?.stop();
});

it('runs on its own ports while another stack holds the default ones', async () => {
  expect(testStack().webOrigin).not.toBe(`http://${hostFor(DEFAULTS.web)}`);
  expect(await listening(DEFAULTS.web)).toBe(true);

  const { page, context, errors } = await newSession();
  const emulatorHosts = new Set<string>();
  page.on('request', (request) => {
    const { host, pathname } = new URL(request.url());
    if (pathname.startsWith('/google.firestore') || pathname.includes('identitytoolkit')) emulatorHosts.add(host);
  });
  await clearStackLog();
  await page.goto(appUrl('/'));
  await page.getByTestId('home').waitFor();
  // The ad switches come from this stack's emulator, which has the banner on.
  await eventually(() => stackRequests('/__ads/initialize'), (requests) => requests.length > 0, { timeoutMs: 15_000, intervalMs: 250 });
  expect([...emulatorHosts]).toEqual([testStack().firestoreEmulatorHost]);
  expect(errors).toEqual([]);
  await context.close();
});
