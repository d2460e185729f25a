import { screen } from '@testing-library/react-native';

/**
 * How long a component test waits for what goes through the local stack: the app reaching its
 * home page (the splash's one-second wait, the configuration and the first requests), a login,
 * analytics reaching the collector. `npm test` runs every suite at once on one machine, where
 * such a round trip was seen to take longer than five seconds.
 */
export const STACK_WAIT_MS = 15_000;

/** Waits until the app shows its home page. */
export async function homeShown(): Promise<void> {
  await screen.findByTestId('home', undefined, { timeout: STACK_WAIT_MS });
}
