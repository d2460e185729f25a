import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { StackContext } from '../stack_context';
import { hashPassword, verifyPassword } from './passwords';

/** The data folder's file of reader accounts. */
export const ACCOUNTS_FILE = 'publisher-accounts.json';
/** Generated development passwords of the sample accounts (git-ignored, beside the certificates). */
export const DEV_PASSWORDS_FILE = 'publisher-passwords.json';

export interface PublisherAccount {
  uid: string;
  email: string;
  name: string;
  /** The reader's subscription, as the account page shows it. */
  plan: string;
  renews: string;
  status: 'active' | 'suspended';
  /** scrypt hash (see passwords.ts); absent means the generated development password applies. */
  passwordHash?: string;
}

interface AccountDirectory {
  /** The publisher's application id, the "aid" the login answers with. */
  applicationId: string;
  accounts: PublisherAccount[];
}

type CredentialCheck =
  | { kind: 'ok'; account: PublisherAccount }
  | { kind: 'suspended'; account: PublisherAccount }
  | { kind: 'wrong' }
  | { kind: 'throttled' };

const MAX_FAILURES = 5;
const FAILURE_WINDOW_MS = 5 * 60 * 1000;
const MAX_TRACKED_ATTEMPTS = 10_000;
/** Compared against when the e-mail is unknown, so an unknown address costs the same time. */
const DECOY_HASH = hashPassword(randomBytes(12).toString('base64url'));

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new Error(`${ACCOUNTS_FILE}: ${what} must be a text`);
  return value;
}

/** Reads and checks the accounts file of the data folder. */
function readAccountDirectory(ctx: Pick<StackContext, 'data'>): AccountDirectory {
  const raw = JSON.parse(ctx.data.readText(ACCOUNTS_FILE)) as { applicationId?: unknown; accounts?: unknown };
  if (!Array.isArray(raw.accounts)) throw new Error(`${ACCOUNTS_FILE}: "accounts" must be a list`);
  const accounts = raw.accounts.map((entry: Record<string, unknown>, i): PublisherAccount => {
    const status = entry.status ?? 'active';
    if (status !== 'active' && status !== 'suspended') throw new Error(`${ACCOUNTS_FILE}: account ${i} has an unknown status`);
    const account: PublisherAccount = {
      uid: text(entry.uid, `account ${i} "uid"`),
      email: text(entry.email, `account ${i} "email"`).trim(),
      name: text(entry.name, `account ${i} "name"`),
      plan: text(entry.plan ?? '', `account ${i} "plan"`),
      renews: text(entry.renews ?? '', `account ${i} "renews"`),
      status,
    };
    if (entry.passwordHash !== undefined) account.passwordHash = text(entry.passwordHash, `account ${i} "passwordHash"`);
    // The login answer joins its fields with "|": a uid holding one would shift the fields.
    if (account.uid === '' || account.uid.includes('|')) throw new Error(`${ACCOUNTS_FILE}: account ${i} has an unusable uid`);
    return account;
  });
  return { applicationId: text(raw.applicationId, '"applicationId"'), accounts };
}

/**
 * The development passwords of accounts that carry no hash of their own: made once per machine,
 * kept in a git-ignored file readable by its owner only. Answers email (lower case) → password.
 */
function ensureDevPasswords(file: string, emails: readonly string[]): Map<string, string> {
  let stored: Record<string, string> = {};
  try {
    stored = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, string>;
  } catch {
    stored = {};
  }
  let changed = false;
  for (const email of emails.map((e) => e.toLowerCase())) {
    if (typeof stored[email] !== 'string' || stored[email] === '') {
      stored[email] = randomBytes(12).toString('base64url');
      changed = true;
    }
  }
  if (changed) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, `${JSON.stringify(stored, null, 2)}\n`, { mode: 0o600 });
  }
  return new Map(Object.entries(stored));
}

function sameText(a: string, b: string): boolean {
  const da = createHash('sha256').update(a).digest();
  const db = createHash('sha256').update(b).digest();
  return timingSafeEqual(da, db);
}

/**
 * Checks readers' credentials against the data folder's accounts. Wrong passwords are counted per
 * client and e-mail address: five in five minutes hold back that client's tries at that address,
 * while the reader, signing in from another client, still gets in.
 */
export class AccountChecker {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly ctx: Pick<StackContext, 'data'>,
    private readonly devPasswordsFile: string,
    private readonly now: () => number = Date.now,
  ) {}

  directory(): AccountDirectory {
    return readAccountDirectory(this.ctx);
  }

  /** The sample accounts' development passwords, made when missing. */
  devPasswords(directory: AccountDirectory = this.directory()): Map<string, string> {
    return ensureDevPasswords(
      this.devPasswordsFile,
      directory.accounts.filter((a) => a.passwordHash === undefined).map((a) => a.email),
    );
  }

  /** `client` names who is trying (the connection's remote address). */
  check(emailInput: string, password: string, client: string): CredentialCheck {
    const email = emailInput.trim().toLowerCase();
    const key = JSON.stringify([client, email]);
    const recent = (this.failures.get(key) ?? []).filter((t) => this.now() - t < FAILURE_WINDOW_MS);
    if (recent.length >= MAX_FAILURES) return { kind: 'throttled' };

    const directory = this.directory();
    const account = directory.accounts.find((a) => a.email.toLowerCase() === email);
    let matches: boolean;
    if (!account) {
      verifyPassword(password, DECOY_HASH);
      matches = false;
    } else if (account.passwordHash !== undefined) {
      matches = verifyPassword(password, account.passwordHash);
    } else {
      const dev = this.devPasswords(directory).get(email);
      matches = dev !== undefined && sameText(password, dev);
    }
    if (!account || !matches) {
      this.failures.delete(key);
      this.failures.set(key, [...recent, this.now()]);
      // Tries made long ago go first, so the table stays small whatever is thrown at it.
      while (this.failures.size > MAX_TRACKED_ATTEMPTS) {
        const oldest = this.failures.keys().next().value;
        if (oldest === undefined) break;
        this.failures.delete(oldest);
      }
      return { kind: 'wrong' };
    }
    this.failures.delete(key);
    return account.status === 'suspended' ? { kind: 'suspended', account } : { kind: 'ok', account };
  }
}
