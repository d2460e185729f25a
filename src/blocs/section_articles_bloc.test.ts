/** @jest-environment node */
import { Articles } from '../models/top_story';
import { clearDebugLog, debugLogLines } from '../platform/log/debug_log';
import { SectionArticlesBloc } from './section_articles_bloc';

/**
 * Answers are raw JSON because the bloc builds the records itself: page(1, 2) gives an "articles"
 * list with the ids 1 and 2, titled "Story 1" and "Story 2".
 */
const page = (...ids: number[]) => ({ articles: ids.map((id) => new Articles({ id, title: `Story ${id}` }).toJson()) });

/** A section request whose answers the test hands out one by one, in the order asked. */
function answers() {
  const waiting: ((answer: Promise<Record<string, unknown>>) => void)[] = [];
  // The executor runs at once, so the request is already counted when start() returns and a test
  // can check asked() without waiting.
  const request = () => new Promise<Record<string, unknown>>((resolve, reject) => waiting.push((answer) => answer.then(resolve, reject)));
  return {
    request,
    asked: () => waiting.length,
    answer: async (index: number, answer: Promise<Record<string, unknown>>) => {
      waiting[index]!(answer);
      await answer.catch(() => undefined);
      // The bloc takes the answer in later promise callbacks. A zero timer fires after those have
      // run, so the expectations that follow see the settled state.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

function watched(bloc: SectionArticlesBloc): () => number {
  let count = 0;
  bloc.subscribe(() => count++);
  return () => count;
}

const ids = (bloc: SectionArticlesBloc) => bloc.articles.map((a) => a.id);

it('asks once when started and holds the articles of the answer', async () => {
  const service = answers();
  const section = new SectionArticlesBloc(service.request);
  const notified = watched(section);
  expect(service.asked()).toBe(0);
  section.start();
  expect(service.asked()).toBe(1);
  await service.answer(0, Promise.resolve(page(1, 2, 3)));
  expect(ids(section)).toEqual([1, 2, 3]);
  expect(notified()).toBe(1);
});

it.each([
  ['an empty answer (a failed request)', () => Promise.resolve({}), false],
  ['a page without "articles"', () => Promise.resolve({ total: 3 }), false],
  ['an empty list', () => Promise.resolve({ articles: [] }), false],
  ['a request that throws', () => Promise.reject(new Error('no credentials')), true],
])('with %s stays empty and does not redraw', async (_case, answer, logged) => {
  // The log is shared between the cases, so a line left by an earlier one would spoil the check at
  // the end.
  clearDebugLog();
  const service = answers();
  const section = new SectionArticlesBloc(service.request);
  const notified = watched(section);
  section.start();
  await service.answer(0, answer());
  expect(section.articles).toEqual([]);
  // The bloc returns before it notifies when nothing was received, so an empty section costs its
  // listeners no redraw.
  expect(notified()).toBe(0);
  expect(debugLogLines().some((line) => line.includes('A home section could not be asked for: no credentials'))).toBe(logged);
});

it('drops an answer that arrives after the section is gone', async () => {
  const service = answers();
  const section = new SectionArticlesBloc(service.request);
  const notified = watched(section);
  const stop = section.start();
  stop();
  await service.answer(0, Promise.resolve(page(1)));
  expect(section.articles).toEqual([]);
  expect(notified()).toBe(0);
});

it('shown, hidden and shown again, keeps only the answer of the second showing', async () => {
  const service = answers();
  const section = new SectionArticlesBloc(service.request);
  // Starting and stopping at once moves the bloc's showing count to 1 and then 2. The next start
  // makes it 3, so the first request, which remembers 1, can no longer match.
  section.start()();
  section.start();
  expect(service.asked()).toBe(2);
  // The newer answer is given first on purpose. If the stale one were accepted afterwards it would
  // be appended, and the ids would read 7, 8, 1.
  await service.answer(1, Promise.resolve(page(7, 8)));
  await service.answer(0, Promise.resolve(page(1)));
  expect(ids(section)).toEqual([7, 8]);
});
