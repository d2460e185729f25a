import { clearStackLog, stackRequests, testStack } from '../jest/stack';
import { deleteDocuments, writeSeed, type FirestoreTarget } from '../server/emulators/firestore_seed';
import { eventually } from '../jest/eventually';
import { stackSeed } from '../jest/stack_seed';
import { appUrl, closeBrowser, newSession } from './harness';

/**
 * The remote ad switches on the web build: the home reads "admin"/"ads" from the Firestore
 * emulator and starts the ad service (the stack's ad server) only when one of them is on.
 */
const SWITCHES = 'admin/ads';
const seeded = stackSeed()[SWITCHES]!;

const target = (): FirestoreTarget => ({ host: testStack().firestoreEmulatorHost, projectId: testStack().projectId });

async function setSwitches(fields: Record<string, unknown> | undefined): Promise<void> {
  if (fields) await writeSeed(target(), { [SWITCHES]: fields });
  else await deleteDocuments(target(), [SWITCHES]);
}

/** Opens the app and tells whether it asked the ad server to start within `wait` ms of the home. */
async function startsAdService(wait: number): Promise<boolean> {
  const { page, context, errors } = await newSession();
  await clearStackLog();
  await page.goto(appUrl('/'));
  await page.getByTestId('home').waitFor();
  const started = () => stackRequests('/__ads/initialize').then((requests) => requests.length > 0);
  const asked = await eventually(started, (yes) => yes, { timeoutMs: wait, intervalMs: 250 }).catch(() => false);
  expect(errors).toEqual([]);
  await context.close();
  return asked;
}

afterAll(async () => {
  await setSwitches(seeded);
  await closeBrowser();
});

describe('ad switches', () => {
  it.each([
    ['the banner on', { banner_ad: true, interstitial_ad: false }],
    ['the interstitial on', { banner_ad: false, interstitial_ad: true }],
  ])('start the ad service with %s', async (_, fields) => {
    await setSwitches(fields);
    expect(await startsAdService(15_000)).toBe(true);
  });

  // Nothing shows when the service has not started; the wait is far longer than the starts above take.
  it.each([
    ['both switches off', { banner_ad: false, interstitial_ad: false }],
    ['no switch document', undefined],
  ])('leave the ad service alone with %s', async (_, fields) => {
    await setSwitches(fields);
    expect(await startsAdService(4_000)).toBe(false);
  });
});
