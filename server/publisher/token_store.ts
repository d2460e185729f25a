import { createHash, randomBytes } from 'node:crypto';
import type { StackContext } from '../stack_context';
import type { PublisherAccount } from './accounts';

/** What a valid token stands for. */
export interface PublisherSession {
  uid: string;
  aid: string;
  email: string;
  name: string;
  plan: string;
  renews: string;
  issuedAt: number;
  expiresAt: number;
}

const LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
const MAX_SESSIONS = 10_000;

function keyOf(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

/**
 * Tokens of the publisher accounts: random, issued at login, valid until they expire or are
 * revoked at logout. Only their hashes are kept, so the store itself holds nothing to replay.
 */
export class PublisherTokenStore {
  private readonly sessions = new Map<string, PublisherSession>();

  constructor(private readonly now: () => number = Date.now) {}

  issue(account: PublisherAccount, aid: string): string {
    // base64url: no "|", which separates the fields of the login answer.
    const token = `tsy_${randomBytes(32).toString('base64url')}`;
    const issuedAt = this.now();
    this.sessions.set(keyOf(token), {
      uid: account.uid,
      aid,
      email: account.email,
      name: account.name,
      plan: account.plan,
      renews: account.renews,
      issuedAt,
      expiresAt: issuedAt + LIFETIME_MS,
    });
    while (this.sessions.size > MAX_SESSIONS) {
      const oldest = this.sessions.keys().next().value;
      if (oldest === undefined) break;
      this.sessions.delete(oldest);
    }
    return token;
  }

  verify(token: string | null | undefined): PublisherSession | undefined {
    if (typeof token !== 'string' || token.length === 0 || token.length > 512) return undefined;
    const key = keyOf(token);
    const session = this.sessions.get(key);
    if (!session) return undefined;
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(key);
      return undefined;
    }
    return session;
  }

  /** True when the token was valid. */
  revoke(token: string | null | undefined): boolean {
    if (typeof token !== 'string' || token.length === 0) return false;
    return this.sessions.delete(keyOf(token));
  }
}

const stores = new WeakMap<object, PublisherTokenStore>();

/** The token store of a running stack (one per stack, shared by its route groups). */
export function tokenStoreOf(ctx: StackContext): PublisherTokenStore {
  let store = stores.get(ctx);
  if (!store) {
    store = new PublisherTokenStore();
    stores.set(ctx, store);
  }
  return store;
}

/**
 * The session a publisher token stands for, or undefined. The stack's services that act for a
 * reader (the bookmarks service reads it from "x-client-auth") check tokens here.
 */
export function verifyToken(ctx: StackContext, token: string | null | undefined): PublisherSession | undefined {
  return tokenStoreOf(ctx).verify(token);
}
