import { randomInt } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { writeFileDurably } from '../storage/durableFile';
import type { PasswordHash } from './passwords';

/** An identity at another provider (google.com, facebook.com…) linked to an account. */
export interface FederatedIdentity {
  providerId: string;
  /** The provider's id of the identity (its `sub`). */
  rawId: string;
  email?: string;
  displayName?: string;
  photoUrl?: string;
}

export interface Account {
  localId: string;
  email?: string;
  password?: PasswordHash;
  phoneNumber?: string;
  displayName?: string;
  photoUrl?: string;
  emailVerified?: boolean;
  /** A disabled account cannot sign in or refresh its tokens. */
  disabled?: boolean;
  /** Claims for the account's ID tokens, as the JSON text an administrator set. */
  customAttributes?: string;
  /** The address has signed in by an e-mailed link, so that is one of its sign-in methods. */
  emailLinkSignin?: boolean;
  /** Identities at other providers that sign in to this account. */
  identities?: FederatedIdentity[];
  /** Signed in anonymously, with no e-mail or phone number yet. */
  anonymous?: boolean;
  /** Milliseconds since the epoch, as text, the way Firebase reports them. */
  createdAt: string;
  lastLoginAt: string;
  /** Refresh tokens issued before this second are refused (set when the password changes). */
  validSince: number;
  /** The same moment in milliseconds; accounts saved by older versions lack it. */
  validSinceMs?: number;
}

/** Gives the account a new password and revokes the refresh tokens issued until now. */
export function changePassword(account: Partial<Account>, password: PasswordHash): void {
  account.password = password;
  revokeSessions(account);
}

/** Refuses the refresh tokens issued until now. */
export function revokeSessions(account: Partial<Account>): void {
  const now = Date.now();
  account.validSince = Math.floor(now / 1000);
  account.validSinceMs = now;
}

const ACCOUNTS_FILE = 'accounts.json';

/**
 * The accounts of one data folder. Every change rewrites the file durably before the caller
 * answers, so an acknowledged sign-up survives a crash.
 */
export class AccountStore {
  private readonly file: string;
  private readonly byId = new Map<string, Account>();

  constructor(dataDir: string) {
    this.file = join(dataDir, 'auth', ACCOUNTS_FILE);
    if (existsSync(this.file)) {
      const saved = JSON.parse(readFileSync(this.file, 'utf8')) as Account[];
      for (const account of saved) this.byId.set(account.localId, account);
    }
  }

  get(localId: string): Account | undefined {
    return this.byId.get(localId);
  }

  findByEmail(email: string): Account | undefined {
    const wanted = normalizeEmail(email);
    return [...this.byId.values()].find((account) => account.email === wanted);
  }

  findByIdentity(providerId: string, rawId: string): Account | undefined {
    return [...this.byId.values()].find((account) =>
      account.identities?.some(
        (identity) => identity.providerId === providerId && identity.rawId === rawId,
      ),
    );
  }

  findByPhone(phoneNumber: string): Account | undefined {
    return [...this.byId.values()].find((account) => account.phoneNumber === phoneNumber);
  }

  /** Every account, in the order of their ids, as Firebase pages through them. */
  list(): Account[] {
    return [...this.byId.values()].sort((a, b) => (a.localId < b.localId ? -1 : 1));
  }

  /** A new account; `fields.localId`, when given, must be free. */
  create(fields: Partial<Omit<Account, 'createdAt' | 'lastLoginAt'>>): Account {
    const now = String(Date.now());
    const account: Account = {
      createdAt: now,
      lastLoginAt: now,
      validSince: 0,
      ...fields,
      localId: fields.localId ?? newLocalId(),
    };
    this.byId.set(account.localId, account);
    this.persist(() => this.byId.delete(account.localId));
    return account;
  }

  /** Applies `change` to a copy, which replaces the account once it is on disk. */
  update(localId: string, change: (account: Account) => void): Account {
    const current = this.require(localId);
    const next: Account = { ...current };
    change(next);
    this.byId.set(localId, next);
    this.persist(() => this.byId.set(localId, current));
    return next;
  }

  delete(localId: string): void {
    const current = this.require(localId);
    this.byId.delete(localId);
    this.persist(() => this.byId.set(localId, current));
  }

  /** Deletes every account, as the emulator's reset endpoint asks. */
  clear(): void {
    const saved = [...this.byId.entries()];
    this.byId.clear();
    this.persist(() => saved.forEach(([id, account]) => this.byId.set(id, account)));
  }

  private require(localId: string): Account {
    const account = this.byId.get(localId);
    if (!account) throw new Error(`no account ${localId}`);
    return account;
  }

  /** Writes all accounts; when the disk refuses, `undo` puts memory back as the disk has it. */
  private persist(undo: () => void): void {
    try {
      writeFileDurably(this.file, JSON.stringify([...this.byId.values()]));
    } catch (error) {
      undo();
      throw error;
    }
  }
}

/** Firebase treats addresses case-insensitively and reports them in lower case. */
export function normalizeEmail(email: string): string {
  return email.toLowerCase();
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 28 letters and digits, like the user ids Firebase issues. */
function newLocalId(): string {
  return Array.from({ length: 28 }, () => ID_ALPHABET[randomInt(ID_ALPHABET.length)]).join('');
}
