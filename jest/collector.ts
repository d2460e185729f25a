import { readStackJson, STACK_WAIT_MS, testStack } from './stack';
import { eventually } from './eventually';

/** An event as the stack's analytics collector keeps it. */
export interface CollectedEvent {
  seq: number;
  backend: string;
  name: string;
  params: Record<string, unknown>;
}

const PATH = '/__analytics/events';

/** Where the app under test sends its events (the collector adapter's address). */
export function collectorAddress(): string {
  return `${testStack().webOrigin}${PATH}`;
}

/**
 * What the collector holds, optionally of one name and back end. Read with Node's own client: a
 * read through the page's `fetch` while the app keeps it busy was seen to stall; a read that
 * stalls gives up, and the waits below read again.
 */
export function collectedEvents(filter: { name?: string; backend?: string } = {}): Promise<CollectedEvent[]> {
  const query = new URLSearchParams(Object.entries(filter).filter((entry): entry is [string, string] => entry[1] !== undefined)).toString();
  return readStackJson<CollectedEvent[]>(query ? `${PATH}?${query}` : PATH);
}

/** The number of the last event collected so far; events sent from now on have higher ones. */
export async function lastEventSeq(): Promise<number> {
  const events = await eventually(() => collectedEvents(), () => true, { timeoutMs: 8000 });
  return Math.max(0, ...events.map((e) => e.seq));
}

/**
 * Events named in `names` sent after `since`. The collector is shared with every other suite running at
 * the same time, so tests look only at the names they are about and wait until what they expect is there.
 */
export async function eventsAfter(since: number, names: readonly string[]): Promise<CollectedEvent[]> {
  return (await collectedEvents()).filter((e) => e.seq > since && names.includes(e.name));
}

/** Waits until `check` passes on the events named in `names` sent after `since`, and returns them. */
export function eventsArrived(
  since: number,
  names: readonly string[],
  check: (events: CollectedEvent[]) => boolean | void,
  timeoutMs = STACK_WAIT_MS,
): Promise<CollectedEvent[]> {
  return eventually(() => eventsAfter(since, names), check, { timeoutMs });
}

/** Waits until `check` passes on the collected events of one name (and back end), and returns them. */
export function eventsNamed(
  name: string,
  check: (events: CollectedEvent[]) => boolean | void,
  { backend, timeoutMs = STACK_WAIT_MS }: { backend?: string; timeoutMs?: number } = {},
): Promise<CollectedEvent[]> {
  return eventually(() => collectedEvents({ name, backend }), check, { timeoutMs });
}

/** Empties the collector (journeys only: the component suites share it while they run). */
export async function clearCollector(): Promise<void> {
  await fetch(`${testStack().webOrigin}${PATH}`, { method: 'DELETE' });
}

/** What a test compares: the events without their numbers. */
export const withoutSeq = (events: readonly CollectedEvent[]) => events.map(({ backend, name, params }) => ({ backend, name, params }));
