/*
 * Carries out sign-up, sign-in, profile changes, password resets, text-message codes and token
 * refresh over one shared account store. Operations on a signed-in user start at `accountOf`,
 * which turns an ID token into an account, and those that begin or renew a session spread newly
 * issued tokens into their reply. Limits are checked first and recorded separately, at the moment
 * the counted thing happens. Password hashing is awaited, so other requests can run meanwhile;
 * checks that must still hold when the account is written are made after it, with no further await
 * in between. The public stores and helpers are also used by `SignInFlows`, so both draw on the
 * same accounts, codes and rations.
 */
import type { Inbox } from '../inbox/inbox';
import type { EmulatorContext } from '../server';
import { AccountStore, changePassword, normalizeEmail, type Account } from './accounts';
import { EmailRation } from './emailRation';
import { AuthError } from './errors';
import {
  optionalText,
  requireEmail,
  requireNewPassword,
  textList,
  type RequestFields,
} from './fields';
import { hashPassword, passwordMatches } from './passwords';
import { PhoneVerifications, requirePhoneNumber } from './phoneVerification';
import { HourlyLimit } from './rateLimit';
import { ResetCodes, type OobRequestType, type ResetCode } from './resetCodes';
import { isRevoked, SessionIssuer } from './sessions';
import { providerOf, userInfo } from './userInfo';

/**
 * Starts with the same error code that the sign-up and text-message limits throw; the text after
 * the colon tells the user how to get back in, and `resetPassword` keeps that promise by clearing
 * the count.
 */
const ACCOUNT_LOCKED =
  'TOO_MANY_ATTEMPTS_TRY_LATER : Access to this account has been temporarily disabled due to many failed login attempts. You can immediately restore it by resetting your password or you can try again later.';

/**
 * The authentication operations, free of HTTP: each takes the request fields as sent by the
 * SDK and returns Firebase's reply, or throws an `AuthError` with Firebase's message.
 */
export class AuthService {
  readonly accounts: AccountStore;
  readonly phoneCodes: PhoneVerifications;
  readonly resetCodes: ResetCodes;
  readonly sessions: SessionIssuer;
  /** Codes cost a text message each and are guessed six digits at a time, so they are rationed. */
  private readonly codesPerNumber: HourlyLimit;
  /**
   * Counted next to the per-number limit: this one stops a client that spreads its requests over
   * many numbers, the other stops many clients that ask for the same number.
   */
  private readonly codesPerClient: HourlyLimit;
  /** Each kind of e-mail has a ration of its own, as each has a quota of its own on Firebase. */
  readonly emailRations: Readonly<Record<OobRequestType, EmailRation>>;
  /**
   * Counts accounts created through `createSignedUp`, not attempts, so a sign-up refused for a
   * weak password or a taken address uses nothing up.
   */
  private readonly signUpsPerClient: HourlyLimit;
  /**
   * Keyed by `localId` rather than address, so the count follows the account when its e-mail
   * changes. It holds the failures of the last hour since the last right password or reset.
   */
  private readonly wrongPasswords: HourlyLimit;

  constructor(
    private readonly context: EmulatorContext,
    private readonly inbox: Inbox,
  ) {
    const { settings } = context;
    this.accounts = new AccountStore(context.dataDir);
    this.sessions = new SessionIssuer(context.tokens, context.projectId);
    // Settings give lifetimes in seconds while the code stores count in milliseconds: 300 seconds
    // becomes 300000.
    this.phoneCodes = new PhoneVerifications(settings.codeLifetimeSeconds * 1000);
    this.resetCodes = new ResetCodes(settings.emailCodeLifetimeSeconds * 1000);
    this.codesPerNumber = new HourlyLimit(settings.codesPerNumber);
    this.codesPerClient = new HourlyLimit(settings.codesPerClient);
    this.emailRations = {
      PASSWORD_RESET: new EmailRation(
        { perAddress: settings.resetEmailsPerAddress, perClient: settings.resetEmailsPerClient },
        'RESET_PASSWORD_EXCEED_LIMIT',
      ),
      VERIFY_EMAIL: new EmailRation({
        perAddress: settings.verificationEmailsPerAddress,
        perClient: settings.verificationEmailsPerClient,
      }),
      EMAIL_SIGNIN: new EmailRation({
        perAddress: settings.signInEmailsPerAddress,
        perClient: settings.signInEmailsPerClient,
      }),
    };
    this.signUpsPerClient = new HourlyLimit(settings.signUpsPerClient);
    this.wrongPasswords = new HourlyLimit(settings.wrongPasswordsPerAccount);
  }

  /**
   * Creates an e-mail and password account, or, when the request carries an ID token, adds the
   * address and password to the account already signed in. That second path creates nothing and so
   * leaves the sign-up limit alone.
   */
  async signUp(fields: RequestFields, client: string): Promise<RequestFields> {
    if (fields.idToken !== undefined) return this.linkEmailPassword(fields);
    const email = normalizeEmail(requireEmail(fields.email, 'MISSING_EMAIL'));
    // Checked here so a client past its limit costs no hashing, and again in `createSignedUp`,
    // because parallel sign-ups may use up the share during the await below.
    this.refuseSignUpFrom(client);
    const password = await hashPassword(requireNewPassword(fields.password));
    // Must stay after the hashing. Nothing is awaited between this check and the creation, so of
    // two simultaneous sign-ups for one address the second finds it taken.
    this.refuseTakenEmail(email);
    const account = this.createSignedUp(client, { email, password });
    return {
      kind: 'identitytoolkit#SignupNewUserResponse',
      localId: account.localId,
      email,
      ...this.sessions.issue(account, 'password'),
    };
  }

  async signInWithPassword(fields: RequestFields): Promise<RequestFields> {
    const email = normalizeEmail(requireEmail(fields.email));
    if (typeof fields.password !== 'string' || fields.password === '') {
      throw new AuthError('MISSING_PASSWORD');
    }
    const found = this.accounts.findByEmail(email);
    if (!found) throw new AuthError('EMAIL_NOT_FOUND');
    // Once locked, even the right password is refused, or guessing would simply go on.
    if (!this.wrongPasswords.allows(found.localId)) throw new AuthError(ACCOUNT_LOCKED);
    // An account without a password, such as one made by phone, answers as if the password were
    // wrong, and the try counts. With a limit of 5, five failures within an hour make the sixth
    // try fail at the lock above; tries refused there are not recorded, so they do not prolong it.
    if (!found.password || !(await passwordMatches(fields.password, found.password))) {
      this.wrongPasswords.record(found.localId);
      throw new AuthError('INVALID_PASSWORD');
    }
    this.wrongPasswords.forget(found.localId);
    // Comes after the password check, so only someone who knows the password learns that the
    // account is disabled.
    if (found.disabled) throw new AuthError('USER_DISABLED');
    const account = this.touch(found);
    return {
      kind: 'identitytoolkit#VerifyPasswordResponse',
      localId: account.localId,
      email,
      displayName: account.displayName ?? '',
      registered: true,
      ...this.sessions.issue(account, 'password'),
    };
  }

  lookup(fields: RequestFields): RequestFields {
    const account = this.accountOf(fields.idToken);
    return { kind: 'identitytoolkit#GetAccountInfoResponse', users: [userInfo(account)] };
  }

  /** Profile, e-mail and password changes, including linking an address to a phone account. */
  async update(fields: RequestFields): Promise<RequestFields> {
    // Everything that can refuse the request runs before the store is changed, so a bad field
    // leaves the account as it was.
    const current = this.accountOf(fields.idToken);
    const email =
      fields.email === undefined ? undefined : normalizeEmail(requireEmail(fields.email));
    const password =
      fields.password === undefined
        ? undefined
        : await hashPassword(requireNewPassword(fields.password));
    const displayName = optionalText(fields.displayName, 'displayName');
    const photoUrl = optionalText(fields.photoUrl, 'photoUrl');
    const deleted = new Set(textList(fields.deleteAttribute));
    const unlinked = new Set(textList(fields.deleteProvider));
    // Runs after the hashing, the last await before the write. Passing the account's own id lets a
    // request repeat the address it already has.
    if (email !== undefined) this.refuseTakenEmail(email, current.localId);

    const account = this.accounts.update(current.localId, (next) => {
      // A new address is not verified until its own e-mail's link is followed.
      if (email !== undefined && email !== next.email) next.emailVerified = false;
      // Has to follow the comparison above, which needs the old address.
      if (email !== undefined) next.email = email;
      // Gaining an address or a password ends the anonymous state; changing only the name or photo
      // does not.
      if (email !== undefined || password) delete next.anonymous;
      if (password) changePassword(next, password);
      if (displayName !== undefined) next.displayName = displayName;
      if (photoUrl !== undefined) next.photoUrl = photoUrl;
      // Deletions come after the assignments, so a request that both sets and deletes a value ends
      // without it.
      if (deleted.has('DISPLAY_NAME')) delete next.displayName;
      if (deleted.has('PHOTO_URL')) delete next.photoUrl;
      if (unlinked.has('phone')) delete next.phoneNumber;
      if (unlinked.has('password')) delete next.password;
      next.identities = next.identities?.filter(({ providerId }) => !unlinked.has(providerId));
    });
    // The reply is built from the updated account, and its tokens are issued after the change. A
    // password change revokes earlier refresh tokens, so the caller needs these to stay signed in.
    return {
      kind: 'identitytoolkit#SetAccountInfoResponse',
      ...userInfo(account),
      ...this.sessions.issue(account, providerOf(account)),
    };
  }

  /** A password-reset e-mail, within the share of the client that asks and of the address. */
  sendOobCode(fields: RequestFields, origin: string, client: string): RequestFields {
    if (fields.requestType === undefined) throw new AuthError('MISSING_REQ_TYPE');
    if (fields.requestType !== 'PASSWORD_RESET') throw new AuthError('INVALID_REQ_TYPE');
    const email = normalizeEmail(requireEmail(fields.email));
    // Before the lookup, so a client past its share cannot go on probing which addresses have
    // accounts; an address without one has had no e-mails, so its own share lets it through.
    this.emailRations.PASSWORD_RESET.refuse(client, email);
    if (!this.accounts.findByEmail(email)) throw new AuthError('EMAIL_NOT_FOUND');
    this.sendEmail(
      this.resetCodes.issue(email),
      {
        subject: 'Reset your password for Marqel',
        body: `Follow this link to reset the Marqel password of ${email}.`,
        linkText: 'Choose a new password',
      },
      { origin, client },
    );
    return { kind: 'identitytoolkit#GetOobConfirmationCodeResponse', email };
  }

  /**
   * Prints an e-mail carrying `code`'s link and keeps it in the inbox, counted in the ration of
   * its kind for the client that asked for it. The console line gives the link whole, at the
   * `origin` the request came in at, so a terminal can open it.
   */
  sendEmail(
    code: ResetCode,
    { subject, body, linkText }: { subject: string; body: string; linkText: string },
    asker: { origin: string; client: string },
  ): void {
    // Only records; it does not check the ration. Callers must call the ration's `refuse` before
    // they issue the code.
    this.emailRations[code.requestType].record(asker.client, code.email);
    this.context.log(`${subject}: e-mail to ${code.email}: ${asker.origin}${code.oobPath}`);
    // The inbox gets only path and query, without the origin that the console line has.
    this.inbox.add({ kind: 'email', to: code.email, subject, body, link: code.oobPath, linkText });
  }

  /** Without `newPassword` only checks the code, as `verifyPasswordResetCode` asks. */
  async resetPassword(fields: RequestFields): Promise<RequestFields> {
    // `peek` looks for a password-reset code by default, so a code from a verification or sign-in
    // e-mail fails here as invalid.
    const code = this.resetCodes.peek(fields.oobCode);
    const reply = {
      kind: 'identitytoolkit#ResetPasswordResponse',
      email: code.email,
      requestType: code.requestType,
    };
    if (fields.newPassword === undefined) return reply;
    // A password refused here leaves the code unspent, so the same link can be tried again with
    // another one.
    const password = await hashPassword(requireNewPassword(fields.newPassword));
    // Another reset may have spent the code while this one was hashing.
    this.resetCodes.peek(code.oobCode);
    // The code names an address, not an account, so the account may have been deleted or have
    // changed its address since the e-mail was sent.
    const account = this.accounts.findByEmail(code.email);
    if (!account) throw new AuthError('EMAIL_NOT_FOUND');
    this.accounts.update(account.localId, (next) => changePassword(next, password));
    this.wrongPasswords.forget(account.localId);
    // Spent only once the password is stored. No await separates this from the second `peek`, so
    // one code cannot change the password twice.
    this.resetCodes.spend(code.oobCode);
    return reply;
  }

  sendVerificationCode(fields: RequestFields, client: string): RequestFields {
    if (fields.phoneNumber === undefined || fields.phoneNumber === '') {
      throw new AuthError('MISSING_PHONE_NUMBER');
    }
    const phoneNumber = requirePhoneNumber(fields.phoneNumber);
    if (!this.codesPerClient.allows(client)) throw new AuthError('QUOTA_EXCEEDED');
    if (!this.codesPerNumber.allows(phoneNumber)) {
      throw new AuthError('TOO_MANY_ATTEMPTS_TRY_LATER');
    }
    // Both limits are checked before either is recorded, so a request refused for its number does
    // not use up the client's share.
    this.codesPerClient.record(client);
    this.codesPerNumber.record(phoneNumber);
    const sent = this.phoneCodes.start(phoneNumber);
    this.context.log(`Text message to ${phoneNumber}: verification code ${sent.code}`);
    this.inbox.add({
      kind: 'text',
      to: phoneNumber,
      body: `${sent.code} is your verification code for Marqel.`,
    });
    // The reply holds only the session; the code itself goes to the console and the inbox, and the
    // client must send both back to `signInWithPhoneNumber`.
    return { sessionInfo: sent.sessionInfo };
  }

  /** Signs in with a confirmed code, or links the number to the account of `idToken`. */
  signInWithPhoneNumber(fields: RequestFields, client: string): RequestFields {
    // Resolved before the code is confirmed, so a bad ID token does not spend the session.
    const linking = fields.idToken === undefined ? undefined : this.accountOf(fields.idToken);
    // A right code spends the session at once, so any refusal further down means asking for a new
    // code.
    const phoneNumber = this.phoneCodes.confirm(fields.sessionInfo, fields.code);
    const holder = this.accounts.findByPhone(phoneNumber);
    let account: Account;
    let isNewUser = false;
    if (linking) {
      // A number held by another account is refused, while linking one the account already has
      // simply succeeds.
      if (holder && holder.localId !== linking.localId) {
        throw new AuthError('FEDERATED_USER_ID_ALREADY_LINKED');
      }
      account = this.accounts.update(linking.localId, (next) => {
        next.phoneNumber = phoneNumber;
      });
    } else if (holder) {
      account = this.touch(holder);
    } else if (fields.operation === 'REAUTH') {
      // Reauthentication needs an existing holder of the number; without this branch it would
      // create an account.
      throw new AuthError('USER_NOT_FOUND');
    } else {
      account = this.createSignedUp(client, { phoneNumber });
      isNewUser = true;
    }
    return {
      localId: account.localId,
      phoneNumber,
      isNewUser,
      ...this.sessions.issue(account, 'phone'),
    };
  }

  delete(fields: RequestFields): RequestFields {
    const account = this.accountOf(fields.idToken);
    // No token is revoked here; tokens issued earlier fail afterwards because `accountOf` and
    // `refresh` no longer find the account.
    this.accounts.delete(account.localId);
    return { kind: 'identitytoolkit#DeleteAccountResponse' };
  }

  /** The token endpoint; its reply is snake_case, unlike the rest. */
  refresh(fields: RequestFields): RequestFields {
    if (fields.grant_type !== 'refresh_token') throw new AuthError('INVALID_GRANT_TYPE');
    if (typeof fields.refresh_token !== 'string' || fields.refresh_token === '') {
      throw new AuthError('MISSING_REFRESH_TOKEN');
    }
    const grant = this.sessions.readRefreshToken(fields.refresh_token);
    if (!grant) throw new AuthError('INVALID_REFRESH_TOKEN');
    const account = this.accounts.get(grant.sub);
    if (!account) throw new AuthError('USER_NOT_FOUND');
    if (account.disabled) throw new AuthError('USER_DISABLED');
    if (isRevoked(grant, account)) throw new AuthError('TOKEN_EXPIRED');
    // The sign-in time and claims come from the grant, so refreshing does not look like a new
    // sign-in. A session begun at second 1000 and refreshed at 4600 keeps `auth_time` 1000, while
    // its new ID token runs from 4600 to 8200.
    const tokens = this.sessions.issue(account, grant.provider, grant.authTime, grant.claims);
    return {
      access_token: tokens.idToken,
      expires_in: tokens.expiresIn,
      token_type: 'Bearer',
      refresh_token: tokens.refreshToken,
      id_token: tokens.idToken,
      user_id: account.localId,
      project_id: this.context.projectId,
    };
  }

  private async linkEmailPassword(fields: RequestFields): Promise<RequestFields> {
    // Both fields are required here because `update` takes a missing one to mean "leave
    // unchanged". The results are dropped, since `update` checks, normalizes and hashes the values
    // itself.
    requireEmail(fields.email, 'MISSING_EMAIL');
    requireNewPassword(fields.password);
    return this.update({ idToken: fields.idToken, email: fields.email, password: fields.password });
  }

  /**
   * Looks the account up in the store even for a genuine token, because a token can outlive its
   * account. An absent or empty token is reported as missing, anything else that fails
   * verification as invalid.
   */
  accountOf(idToken: unknown): Account {
    if (idToken === undefined || idToken === '') throw new AuthError('MISSING_ID_TOKEN');
    const claims = this.sessions.verifyIdToken(idToken);
    if (!claims) throw new AuthError('INVALID_ID_TOKEN');
    const account = this.accounts.get(claims.sub);
    if (!account) throw new AuthError('USER_NOT_FOUND');
    return account;
  }

  /** A new account for a sign-up from `client`, within the sign-ups one client may make. */
  createSignedUp(client: string, fields: Parameters<AccountStore['create']>[0]): Account {
    this.refuseSignUpFrom(client);
    const account = this.accounts.create(fields);
    // Recorded after the creation, so one that throws costs the client nothing.
    this.signUpsPerClient.record(client);
    return account;
  }

  private refuseSignUpFrom(client: string): void {
    if (!this.signUpsPerClient.allows(client)) throw new AuthError('TOO_MANY_ATTEMPTS_TRY_LATER');
  }

  /**
   * Without an `owner`, as at sign-up, any holder of the address is a conflict; with one, only a
   * different account is.
   */
  private refuseTakenEmail(email: string, owner?: string): void {
    const holder = this.accounts.findByEmail(email);
    if (holder && holder.localId !== owner) throw new AuthError('EMAIL_EXISTS');
  }

  /**
   * Stores the sign-in time as a string of milliseconds. Callers go on with the returned account,
   * so their tokens and replies reflect the stored state.
   */
  touch(account: Account): Account {
    return this.accounts.update(account.localId, (next) => {
      next.lastLoginAt = String(Date.now());
    });
  }
}
