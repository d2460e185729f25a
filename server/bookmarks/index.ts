import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyTooLarge, readBody, sendJson } from '../http_helpers';
import { verifyToken, type PublisherSession } from '../publisher';
import type { Router } from '../router';
import type { StackContext } from '../stack_context';
import { bookmarkStoreOf } from './bookmark_store';

/** The service's address under the configured base ("bookmark" = {web}/publisher). */
export const FAVOURITES_PATH = '/publisher/favourites';
/** The only publication this service keeps bookmarks for. */
const PUBLICATION = 'vq';

const MAX_BODY_BYTES = 4096;
const ARTICLE_ID = /^[1-9][0-9]{0,11}$/;
const MAX_USER_ID_CHARS = 128;

export const MESSAGES = {
  noToken: 'Please log in to use your bookmarks.',
  badToken: 'Your session has ended. Please log in again to use your bookmarks.',
  otherReader: 'These bookmarks belong to another account.',
  noUser: 'The request does not name a reader.',
  publication: 'Bookmarks are kept for Tessaly articles only.',
  notJson: 'The bookmark could not be read.',
  tooLarge: 'The request is too large.',
  badArticle: "That article can't be bookmarked.",
  added: 'Article added to your bookmarks',
  already: 'This article is already in your bookmarks',
  full: 'Your bookmarks are full. Remove some to add more.',
  removed: 'Article removed from your bookmarks',
  absent: 'This article was not in your bookmarks',
} as const;

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The reader the "x-client-auth" token stands for, or the 401 already sent. */
function sessionOf(req: IncomingMessage, res: ServerResponse, ctx: StackContext): PublisherSession | undefined {
  const token = header(req, 'x-client-auth')?.trim() ?? '';
  if (token === '') {
    sendJson(res, 401, { message: MESSAGES.noToken });
    return undefined;
  }
  const session = verifyToken(ctx, token);
  if (!session) sendJson(res, 401, { message: MESSAGES.badToken });
  return session;
}

/** Checks the publication and that the named reader is the token's; false once refused. */
function sameReader(res: ServerResponse, session: PublisherSession, userId: unknown, pub: unknown): boolean {
  if (pub !== PUBLICATION) {
    sendJson(res, 400, { message: MESSAGES.publication });
    return false;
  }
  if (typeof userId !== 'string' || userId === '' || userId.length > MAX_USER_ID_CHARS) {
    sendJson(res, 400, { message: MESSAGES.noUser });
    return false;
  }
  // The token decides whose list it is; a request for someone else's is refused, not redirected.
  if (userId !== session.uid) {
    sendJson(res, 403, { message: MESSAGES.otherReader });
    return false;
  }
  return true;
}

interface BookmarkBody {
  userId?: unknown;
  articleId?: unknown;
  pub?: unknown;
}

/** The JSON object of a POST or DELETE, or undefined once refused. */
async function bodyOf(req: IncomingMessage, res: ServerResponse): Promise<BookmarkBody | undefined> {
  if (!(header(req, 'content-type') ?? '').toLowerCase().includes('application/json')) {
    sendJson(res, 415, { message: MESSAGES.notJson });
    return undefined;
  }
  let text: string;
  try {
    text = (await readBody(req, MAX_BODY_BYTES)).toString('utf8');
  } catch (error) {
    if (error instanceof BodyTooLarge) sendJson(res, error.status, { message: MESSAGES.tooLarge });
    else sendJson(res, 400, { message: MESSAGES.notJson });
    return undefined;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    sendJson(res, 400, { message: MESSAGES.notJson });
    return undefined;
  }
  return value as BookmarkBody;
}

/**
 * The publisher's bookmarks service, authorised by the tokens of the publisher login:
 *   GET    /publisher/favourites?userId=…&pub=vq     { data: [article ids as texts] }
 *   POST   /publisher/favourites { userId, articleId, pub }   { message, data }
 *   DELETE /publisher/favourites { userId, articleId, pub }   { message, data }
 * Without a valid "x-client-auth" token: 401 { message }.
 */
export function bookmarkRoutes(router: Router, ctx: StackContext): void {
  const store = bookmarkStoreOf(ctx);

  router.on(['GET', 'POST', 'DELETE'], FAVOURITES_PATH, async ({ req, res, url }) => {
    const session = sessionOf(req, res, ctx);
    if (!session) return;

    if (req.method === 'GET') {
      if (!sameReader(res, session, url.searchParams.get('userId'), url.searchParams.get('pub'))) return;
      sendJson(res, 200, { data: store.list(session.uid) });
      return;
    }

    const body = await bodyOf(req, res);
    if (!body || !sameReader(res, session, body.userId, body.pub)) return;
    if (typeof body.articleId !== 'string' || !ARTICLE_ID.test(body.articleId)) {
      sendJson(res, 400, { message: MESSAGES.badArticle });
      return;
    }
    const articleId = body.articleId;
    if (req.method === 'POST') {
      const result = store.add(session.uid, articleId);
      if (result === 'full') sendJson(res, 409, { message: MESSAGES.full, data: store.list(session.uid) });
      else sendJson(res, 200, { message: result === 'added' ? MESSAGES.added : MESSAGES.already, data: store.list(session.uid) });
      return;
    }
    const removed = store.remove(session.uid, articleId);
    sendJson(res, 200, { message: removed ? MESSAGES.removed : MESSAGES.absent, data: store.list(session.uid) });
  }, { refusal: ({ status, error }) => ({ message: status === 415 ? MESSAGES.notJson : error }) });
}
