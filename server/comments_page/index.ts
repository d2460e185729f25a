import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createCorpus, type Corpus } from '../corpus';
import { readBody } from '../http_helpers';
import { verifyToken, type PublisherSession } from '../publisher';
import { hostBinding } from '../publisher/host_protocol';
import type { Page } from '../publisher/pages';
import { sendPublisherPage } from '../publisher/send_page';
import type { Router } from '../router';
import type { StackContext } from '../stack_context';
import { commentsPage, noStoryPage, type CommentsView, type Story } from './page';
import { CommentThreads, MAX_COMMENT_CHARS } from './thread';

/** The configured "comments" address is {web}/publisher/comments. */
export const COMMENTS_PATH = '/publisher/comments';

const STORY_ID = /^[1-9][0-9]{0,11}$/;
const AID = /^[A-Za-z0-9_-]{1,64}$/;
const MAX_STORY_URL_CHARS = 2048;
const MAX_FORM_BYTES = 16 * 1024;

export const PAGE_TEXTS = {
  posted: 'Your comment is posted.',
  empty: 'Write your comment before posting.',
  tooLong: 'Comments can be at most 2000 characters long.',
  ended: 'Your session has ended. Log in again to post your comment.',
} as const;

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|amp|lt|gt|quot|apos|nbsp|#39);/gi, (whole, name: string) => {
    const lower = name.toLowerCase();
    if (lower.startsWith('#x')) return String.fromCodePoint(Math.min(parseInt(lower.slice(2), 16), 0x10ffff));
    if (lower.startsWith('#')) return String.fromCodePoint(Math.min(parseInt(lower.slice(1), 10), 0x10ffff));
    return ({ amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' } as Record<string, string>)[lower] ?? whole;
  });
}

/** Plain text of a headline that may hold markup. */
function plainText(html: string): string {
  return decodeEntities(html.replace(/<[^>]*>/g, '')).replace(/\s+/g, ' ').trim();
}

/** An article address worth sending back: http or https, not too long; anything else is dropped. */
function storyUrlOf(raw: string | null): string {
  if (!raw || raw.length > MAX_STORY_URL_CHARS) return '';
  try {
    const url = new URL(raw);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}

function cookieValue(req: IncomingMessage, name: string): string {
  const header = req.headers.cookie ?? '';
  for (const part of header.split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) {
      try {
        return decodeURIComponent(part.slice(at + 1).trim());
      } catch {
        return '';
      }
    }
  }
  return '';
}

/**
 * The publisher's comments page, shown by the app in a web view:
 *   GET  /publisher/comments?storyID=…&storyURL=…[&accessToken=…&aid=…]
 *        the story's thread; signed in by "accessToken", or by the "__utp" cookie (a phone's web
 *        view sends it; in the browser build the page is handed it and signs in with a form)
 *   POST /publisher/comments   (form) intent "post" with a comment, or "sign-in" with a token
 * A reader without a valid token gets "Log in to comment", which sends "login" on "messageHandler".
 */
export function commentsPageRoutes(router: Router, ctx: StackContext): void {
  const threads = new CommentThreads();
  let corpus: Corpus | undefined;

  const storyOf = (id: string, rawUrl: string | null): Story => {
    const url = storyUrlOf(rawUrl);
    const story: Story = { id, url };
    if (!url.startsWith(`${ctx.contentOrigin}/`)) return story;
    corpus ??= createCorpus({ contentOrigin: ctx.contentOrigin, webOrigin: ctx.webOrigin, dataDir: ctx.data.dir });
    const path = new URL(url).pathname.replace(/\/+$/, '');
    const answer = corpus.answer(`${path}/appfeeder/`)?.body as { id?: unknown; title?: unknown; homeSection?: unknown } | undefined;
    // Only the story the id names: an address of another article gives no headline.
    if (answer && String(answer.id) === id) {
      if (typeof answer.title === 'string') story.title = plainText(answer.title);
      if (typeof answer.homeSection === 'string') story.section = plainText(answer.homeSection);
    }
    return story;
  };

  const send = (res: ServerResponse, page: Page, nonce: string): void =>
    sendPublisherPage(res, page, nonce, { formAction: `'self' ${ctx.webOrigin}`, appOrigins: ctx.appOrigins });
  const show = (res: ServerResponse, view: Omit<CommentsView, 'nonce' | 'comments' | 'now'>): void => {
    const nonce = randomBytes(16).toString('base64');
    const page = commentsPage({ ...view, nonce, comments: threads.list(view.story.id), now: Date.now() });
    send(res, page, nonce);
  };
  const refuse = (res: ServerResponse): void => {
    const nonce = randomBytes(16).toString('base64');
    send(res, noStoryPage(nonce), nonce);
  };
  const readerOf = (session: PublisherSession | undefined, token: string) =>
    session ? { name: session.name || session.email, token } : undefined;

  router.get(COMMENTS_PATH, ({ req, res, url }) => {
    const id = url.searchParams.get('storyID') ?? '';
    if (!STORY_ID.test(id)) {
      refuse(res);
      return;
    }
    const aidParam = url.searchParams.get('aid') ?? '';
    const aid = AID.test(aidParam) ? aidParam : '';
    const given = url.searchParams.get('accessToken') ?? '';
    let token = given;
    let session = verifyToken(ctx, token);
    if (!session) {
      token = cookieValue(req, '__utp');
      session = verifyToken(ctx, token);
    }
    show(res, { story: storyOf(id, url.searchParams.get('storyURL')), aid, reader: readerOf(session, token), tryCookie: !session });
  });

  router.on('POST', COMMENTS_PATH, async ({ req, res }) => {
    let form: URLSearchParams;
    try {
      form = new URLSearchParams((await readBody(req, MAX_FORM_BYTES)).toString('utf8'));
    } catch {
      refuse(res);
      return;
    }
    const id = form.get('storyID') ?? '';
    if (!STORY_ID.test(id)) {
      refuse(res);
      return;
    }
    const aidField = form.get('aid') ?? '';
    const base = {
      story: storyOf(id, form.get('storyURL')),
      aid: AID.test(aidField) ? aidField : '',
      host: hostBinding(form.get('nonce'), form.get('host'), ctx.appOrigins),
    };
    const token = form.get('token') ?? '';
    const session = verifyToken(ctx, token);
    const intent = form.get('intent');

    if (intent === 'sign-in') {
      // One try per handed cookie: a refused one leaves the page signed out, without looping.
      show(res, { ...base, reader: readerOf(session, token), tryCookie: false });
      return;
    }
    if (intent !== 'post') {
      refuse(res);
      return;
    }
    if (!session) {
      show(res, { ...base, tryCookie: false, askLogin: true, error: PAGE_TEXTS.ended, status: 401 });
      return;
    }
    const reader = readerOf(session, token);
    const result = threads.post(id, { uid: session.uid, name: reader?.name ?? '' }, form.get('comment') ?? '');
    if (result.kind === 'empty') show(res, { ...base, reader, error: PAGE_TEXTS.empty, status: 400 });
    else if (result.kind === 'too long') show(res, { ...base, reader, error: PAGE_TEXTS.tooLong, draft: (form.get('comment') ?? '').slice(0, MAX_COMMENT_CHARS), status: 400 });
    else show(res, { ...base, reader, notice: PAGE_TEXTS.posted });
  }, { framedForm: true });
}
