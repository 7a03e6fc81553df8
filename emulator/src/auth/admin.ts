/*
 * Creates, finds, changes, removes and pages through the accounts of one shared `AccountStore`,
 * answering with plain response objects. Request fields are untrusted, so each method checks what
 * it takes before it writes, and a refusal is thrown as an `AuthError`. `create` and `update` both
 * build their edit in `profileChanges`, which is asynchronous only because of password hashing;
 * the write to the store follows once that edit is complete. `update` adds a few fields of its
 * own, parsed by the helpers at the end.
 */
import { changePassword, normalizeEmail, type Account, type AccountStore } from './accounts';
import { AuthError } from './errors';
import {
  optionalText,
  requireEmail,
  requireNewPassword,
  textList,
  type RequestFields,
} from './fields';
import { hashPassword } from './passwords';
import { requirePhoneNumber } from './phoneVerification';
import { userInfo } from './userInfo';

const MAX_UID_LENGTH = 128;
const MAX_PAGE_SIZE = 1000;
/**
 * Measured on the JSON text as sent, not on the parsed claims.
 */
const MAX_CLAIMS_CHARS = 1000;
/** Claims of every ID token that an administrator may not set. */
export const RESERVED_CLAIMS = [
  'acr',
  'amr',
  'at_hash',
  'aud',
  'auth_time',
  'azp',
  'cnf',
  'c_hash',
  'exp',
  'firebase',
  'iat',
  'iss',
  'jti',
  'nbf',
  'nonce',
  'sub',
];

/**
 * The administrator's account endpoints under `v1/projects/PROJECT/accounts…`, as firebase-admin
 * calls them with the emulator's administrator credential: create, look up, update, delete and
 * page through accounts by id, e-mail or phone number.
 */
export class AdminAccounts {
  constructor(private readonly accounts: AccountStore) {}

  async create(fields: RequestFields): Promise<RequestFields> {
    // Leaving the id out is allowed, but one that is sent must pass `requireUid`, so an empty
    // string is refused instead of counting as absent.
    const localId = fields.localId === undefined ? undefined : requireUid(fields.localId);
    if (localId !== undefined && this.accounts.get(localId)) {
      throw new AuthError('DUPLICATE_LOCAL_ID');
    }
    // No owner is passed, so whichever account already holds the e-mail or number counts as a
    // conflict.
    const changes = await this.profileChanges(fields);
    const account = this.accounts.create({ localId, ...changes });
    return { kind: 'identitytoolkit#SignupNewUserResponse', ...userInfo(account) };
  }

  lookup(fields: RequestFields): RequestFields {
    // Keyed by id, so an account matched by both its id and its e-mail is listed once. The order
    // is that of first matches: ids, then e-mails, then phone numbers.
    const found = new Map<string, Account>();
    const add = (account: Account | undefined): void => {
      if (account) found.set(account.localId, account);
    };
    for (const id of textList(fields.localId)) add(this.accounts.get(id));
    for (const email of textList(fields.email)) add(this.accounts.findByEmail(email));
    for (const phone of textList(fields.phoneNumber)) add(this.accounts.findByPhone(phone));
    const users = [...found.values()].map(userInfo);
    // Firebase leaves the list out when nothing matched; firebase-admin reads that as not found.
    return {
      kind: 'identitytoolkit#GetAccountInfoResponse',
      ...(users.length > 0 ? { users } : {}),
    };
  }

  async update(fields: RequestFields): Promise<RequestFields> {
    const current = this.require(fields.localId);
    // The account's own id goes along as owner, so sending its present e-mail or number again is
    // not reported as already in use.
    const changes = await this.profileChanges(fields, current.localId);
    const deleted = new Set(textList(fields.deleteAttribute));
    const unlinked = new Set(textList(fields.deleteProvider));
    // `profileChanges` reads `disabled`, this reads `disableUser`; if a request has both, this one
    // is applied later and wins.
    const disabled = optionalFlag(fields.disableUser, 'disableUser');
    const validSince = optionalSeconds(fields.validSince);
    const customAttributes = optionalClaims(fields.customAttributes);
    // All parsing is done before this callback runs, so a bad field is refused while the account
    // is still unchanged.
    const account = this.accounts.update(current.localId, (next) => {
      Object.assign(next, changes);
      if (disabled !== undefined) next.disabled = disabled;
      if (validSince !== undefined) {
        // Refresh tokens are compared in milliseconds where the account has them.
        next.validSince = validSince;
        // 1700000000 seconds becomes 1700000000000 here. Write both fields together, or they would
        // name different moments.
        next.validSinceMs = validSince * 1000;
      }
      if (customAttributes !== undefined) next.customAttributes = customAttributes;
      // Removals come after the assignments, so a request that both sets and deletes the display
      // name ends without one.
      if (deleted.has('DISPLAY_NAME')) delete next.displayName;
      if (deleted.has('PHOTO_URL')) delete next.photoUrl;
      if (unlinked.has('phone')) delete next.phoneNumber;
      if (unlinked.has('password')) delete next.password;
    });
    return { kind: 'identitytoolkit#SetAccountInfoResponse', ...userInfo(account) };
  }

  delete(fields: RequestFields): RequestFields {
    // Going through `require` makes an unknown id an error here, unlike in `batchDelete`.
    this.accounts.delete(this.require(fields.localId).localId);
    return { kind: 'identitytoolkit#DeleteAccountResponse' };
  }

  /** Deletes many accounts; ids without an account are skipped, as Firebase skips them. */
  batchDelete(fields: RequestFields): RequestFields {
    for (const localId of textList(fields.localIds)) {
      if (this.accounts.get(localId)) this.accounts.delete(localId);
    }
    return {};
  }

  /** One page of accounts in id order; the page token is the last id of the page before. */
  batchGet(query: URLSearchParams): RequestFields {
    // Without the parameter a page holds 1000 accounts; values such as `0`, `2.5` or `abc` are
    // refused by the next check.
    const maxResults = Number(query.get('maxResults') ?? MAX_PAGE_SIZE);
    if (!Number.isInteger(maxResults) || maxResults < 1 || maxResults > MAX_PAGE_SIZE) {
      throw new AuthError(`INVALID_ARGUMENT : maxResults must be between 1 and ${MAX_PAGE_SIZE}`);
    }
    const after = query.get('nextPageToken') ?? '';
    // Nothing is sorted here, so paging depends on `list()` returning accounts in the order `>`
    // gives. With ids a, b, c and pages of two, the first page is a, b with token b, and the
    // second is c with no token.
    const rest = this.accounts.list().filter((account) => account.localId > after);
    // `maxResults` is at least 1, so whenever accounts remain beyond the page, the page has a last
    // account to take the token from.
    const page = rest.slice(0, maxResults);
    return {
      kind: 'identitytoolkit#DownloadAccountResponse',
      users: page.map(userInfo),
      ...(rest.length > page.length ? { nextPageToken: page[page.length - 1].localId } : {}),
    };
  }

  /**
   * Tells an id that was not sent from one that matches nothing; a value that is not text, such as
   * a number, ends as `USER_NOT_FOUND`.
   */
  private require(localId: unknown): Account {
    if (localId === undefined || localId === '') throw new AuthError('MISSING_LOCAL_ID');
    const account = typeof localId === 'string' ? this.accounts.get(localId) : undefined;
    if (!account) throw new AuthError('USER_NOT_FOUND');
    return account;
  }

  /** The checked fields both create and update take, refusing an address or number in use. */
  private async profileChanges(fields: RequestFields, owner?: string): Promise<Partial<Account>> {
    // Holds only keys the request sent. `update` copies it with `Object.assign`, where a key set
    // to undefined would overwrite the account's value.
    const changes: Partial<Account> = {};
    if (fields.email !== undefined) {
      changes.email = normalizeEmail(requireEmail(fields.email));
      // The lookup uses the normalized address, the same form that is stored.
      const holder = this.accounts.findByEmail(changes.email);
      if (holder && holder.localId !== owner) throw new AuthError('EMAIL_EXISTS');
    }
    if (fields.phoneNumber !== undefined) {
      const phoneNumber = requirePhoneNumber(fields.phoneNumber);
      const holder = this.accounts.findByPhone(phoneNumber);
      if (holder && holder.localId !== owner) throw new AuthError('PHONE_NUMBER_EXISTS');
      changes.phoneNumber = phoneNumber;
    }
    const displayName = optionalText(fields.displayName, 'displayName');
    if (displayName !== undefined) changes.displayName = displayName;
    const photoUrl = optionalText(fields.photoUrl, 'photoUrl');
    if (photoUrl !== undefined) changes.photoUrl = photoUrl;
    const emailVerified = optionalFlag(fields.emailVerified, 'emailVerified');
    if (emailVerified !== undefined) changes.emailVerified = emailVerified;
    const disabled = optionalFlag(fields.disabled, 'disabled');
    if (disabled !== undefined) changes.disabled = disabled;
    if (fields.password !== undefined) {
      changePassword(changes, await hashPassword(requireNewPassword(fields.password)));
    }
    return changes;
  }
}

function requireUid(value: unknown): string {
  if (typeof value !== 'string' || value === '' || value.length > MAX_UID_LENGTH) {
    throw new AuthError('INVALID_LOCAL_ID');
  }
  return value;
}

/**
 * Nothing is coerced: `"true"`, `1` and null are refused. Callers must compare the result with
 * undefined, since false is a real value.
 */
function optionalFlag(value: unknown, field: string): boolean | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean')
    throw new AuthError(`INVALID_ARGUMENT : ${field} must be true or false`);
  return value;
}

/**
 * Numeric text is accepted as well as a number, so `"1700000000"` gives 1700000000, while `-1` and
 * `1.5` are refused.
 */
function optionalSeconds(value: unknown): number | undefined {
  if (value === undefined) return undefined;
  const seconds = Number(value);
  if (!Number.isInteger(seconds) || seconds < 0) {
    throw new AuthError('INVALID_ARGUMENT : validSince must be a number of seconds');
  }
  return seconds;
}

/** Custom claims as firebase-admin sends them: JSON text of an object, reserved names refused. */
function optionalClaims(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value.length > MAX_CLAIMS_CHARS) {
    throw new AuthError('INVALID_CLAIMS');
  }
  let claims: unknown;
  try {
    claims = JSON.parse(value);
  } catch {
    throw new AuthError('INVALID_CLAIMS');
  }
  // Texts such as `null`, `[]` or `5` are valid JSON but hold no named claims.
  if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) {
    throw new AuthError('INVALID_CLAIMS');
  }
  // Looks at top-level names only: `{"role":"x","sub":"y"}` is refused with `FORBIDDEN_CLAIM :
  // sub`.
  const reserved = RESERVED_CLAIMS.filter((name) => name in claims);
  if (reserved.length > 0) throw new AuthError(`FORBIDDEN_CLAIM : ${reserved.join(', ')}`);
  return value;
}
