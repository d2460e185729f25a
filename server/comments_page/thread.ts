import { createRng } from '../corpus/prng';

/** One comment of a story's thread, as stored. The text is the reader's, unescaped. */
export interface ThreadComment {
  id: string;
  author: string;
  /** Publisher user id of a reader who posted here; absent for the sample thread. */
  uid?: string;
  text: string;
  postedAt: number;
  likes: number;
  subscriber: boolean;
}

export const MAX_COMMENT_CHARS = 2000;
/** Comments readers may add to one story; the oldest of them go first beyond it. */
const MAX_POSTED_PER_STORY = 300;
/** Stories whose threads are kept at once. */
const MAX_STORIES = 2000;
/** A second identical comment from the same reader within this time is the same comment. */
const REPEAT_WINDOW_MS = 30_000;

const NAMES = [
  'Helena Marsh', 'Tomasz Wilk', 'Priya Raman', 'Oluwaseun Adeyemi', 'Marguerite Lacombe', 'Daniel Okafor',
  'Ines Carvalho', 'Rafael Quintero', 'Sofia Lindqvist', 'Yusuf Demir', 'Clara Brennan', 'Kenji Watanabe',
  'Aoife Gallagher', 'Mateo Ferreira', 'Leila Haddad', 'Gregor Novak', 'Hannah Whitcombe', 'Samir Bensaid',
];

const TEXTS = [
  'Thank you for reporting this properly. Most coverage I have seen stops at the headline; this is the first piece that explains what actually changed and who pays for it.',
  'I grew up near there and can confirm every word. What the article does not say is how long people have been warning about this. Ten years at least.',
  'A well-argued piece, but I think it is too kind to the ministry. The figures in the fourth paragraph were published before the last revision.',
  'Could the magazine do a follow-up in six months? It would be good to know whether any of the promises quoted here were kept.',
  'The interview with the local doctor was the most moving part. We need more voices like hers in these debates, and fewer spokespeople.',
  'Respectfully, the comparison with the 1990s does not hold. The funding rules were completely different then.',
  'Shared this with my reading group. We spent an hour on it last night and still did not agree, which is the mark of good journalism.',
  'The photographs are extraordinary. Please credit the photographer more prominently; it took me a while to find the name.',
  'I would have liked to hear from the people on the other side of this, even if their arguments are weak. Let readers judge.',
  'This is exactly why I subscribe. Careful, patient reporting that does not shout.',
  'Minor correction: the bridge mentioned near the end was finished in 2009, not 2011. It does not change the argument.',
  'Reading this from abroad, it is striking how similar the situation is here. Same arguments, same delays, same excuses.',
  'My father worked in that industry for thirty years. He would have recognised every one of these choices, and the people who made them.',
  'The piece raises the right question and then leaves it hanging. What would a better policy actually look like?',
  'Beautifully written. I read it twice.',
  'Not convinced. Anecdotes are not data, and the one table in the article covers only two years.',
];

/** Control characters other than line breaks and tabs never reach the page. */
function withoutControls(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    if (ch === '\n' || ch === '\t' || (code >= 0x20 && code !== 0x7f)) out += ch;
  }
  return out;
}

function clampText(text: string): string {
  return withoutControls(text.replace(/\r\n?/g, '\n'))
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

type PostResult = { kind: 'posted'; comment: ThreadComment } | { kind: 'empty' } | { kind: 'too long' };

/**
 * The comment threads of the publisher's stories: a generated conversation per story (the same
 * for a story id on every run) followed by what readers post while the stack runs, newest first.
 */
export class CommentThreads {
  private readonly threads = new Map<string, { sample: ThreadComment[]; posted: ThreadComment[] }>();
  private counter = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /** The story's comments, newest first. */
  list(storyId: string): ThreadComment[] {
    const thread = this.thread(storyId);
    return [...thread.posted].reverse().concat(thread.sample);
  }

  post(storyId: string, reader: { uid: string; name: string }, raw: string): PostResult {
    const text = clampText(raw);
    if (text === '') return { kind: 'empty' };
    if (text.length > MAX_COMMENT_CHARS) return { kind: 'too long' };
    const thread = this.thread(storyId);
    const at = this.now();
    const repeat = thread.posted.find((c) => c.uid === reader.uid && c.text === text && at - c.postedAt < REPEAT_WINDOW_MS);
    if (repeat) return { kind: 'posted', comment: repeat };
    const comment: ThreadComment = {
      id: `r${at.toString(36)}${(++this.counter).toString(36)}`,
      author: reader.name,
      uid: reader.uid,
      text,
      postedAt: at,
      likes: 0,
      subscriber: true,
    };
    thread.posted.push(comment);
    if (thread.posted.length > MAX_POSTED_PER_STORY) thread.posted.splice(0, thread.posted.length - MAX_POSTED_PER_STORY);
    return { kind: 'posted', comment };
  }

  private thread(storyId: string) {
    let thread = this.threads.get(storyId);
    if (thread) {
      // Most recently used last, so the oldest threads are the ones dropped.
      this.threads.delete(storyId);
    } else {
      thread = { sample: sampleThread(storyId, this.now()), posted: [] };
    }
    this.threads.set(storyId, thread);
    while (this.threads.size > MAX_STORIES) {
      const oldest = this.threads.keys().next().value;
      if (oldest === undefined) break;
      this.threads.delete(oldest);
    }
    return thread;
  }
}

/** A story's generated conversation, newest first, ending `now` minus a few minutes. */
export function sampleThread(storyId: string, now: number): ThreadComment[] {
  const rng = createRng(`comments:${storyId}`);
  const count = rng.int(3, 7);
  const names = rng.sample(NAMES, count);
  const texts = rng.sample(TEXTS, count);
  let at = now - rng.int(4, 40) * 60_000;
  const out: ThreadComment[] = [];
  for (let i = 0; i < count; i++) {
    out.push({
      id: `s${storyId}-${i}`,
      author: names[i] ?? 'A reader',
      text: texts[i] ?? '',
      postedAt: at,
      likes: rng.chance(0.3) ? 0 : rng.int(1, 48),
      subscriber: rng.chance(0.6),
    });
    at -= rng.int(20, 600) * 60_000;
  }
  return out;
}

/** "just now", "12 min ago", "3 h ago", "2 days ago", then the date. */
export function relativeTime(at: number, now: number): string {
  const minutes = Math.floor(Math.max(0, now - at) / 60_000);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} h ago`;
  const days = Math.floor(hours / 24);
  if (days < 7) return days === 1 ? 'yesterday' : `${days} days ago`;
  return new Date(at).toLocaleDateString('en-GB', { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' });
}
