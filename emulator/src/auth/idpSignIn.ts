import { normalizeEmail, revokeSessions, type Account, type FederatedIdentity } from './accounts';
import { AuthError } from './errors';
import type { RequestFields } from './fields';
import type { AuthService } from './service';
import type { SignInProvider } from './sessions';
import type { Caller } from './signInFlows';

/** Another provider's id: `google.com`, `facebook.com`, `oidc.example`… never Firebase's own. */
const PROVIDER_ID = /^(?:[a-z0-9-]+\.)+[a-z0-9-]+$/;
const INVALID_RESPONSE =
  'INVALID_IDP_RESPONSE : Invalid Idp Response: id_token missing required fields.';

/** What the fake identity provider asserts: the claims of its `id_token` or `access_token`. */
interface Assertion {
  providerId: SignInProvider;
  /** The credential as sent, handed back as the SDK's OAuth credential. */
  credential: Record<'oauthIdToken' | 'oauthAccessToken', string | undefined>;
  claims: Record<string, unknown>;
  identity: FederatedIdentity;
  emailVerified: boolean;
}

/**
 * `signInWithIdp` against the emulator's fake identity providers, as Firebase's Auth emulator
 * takes them: the `id_token` is the identity's claims, as JSON or as an unsigned JWT, and is
 * believed as it stands. It proves nothing, so an identity signs in to the account it is linked
 * to, a new one, or the account of `idToken`; only a local tool (a test suite) gets Firebase's
 * joining by address, which would let a web page take over any member's account by naming its
 * e-mail.
 */
export class IdpSignIn {
  constructor(private readonly service: AuthService) {}

  signInWithIdp(fields: RequestFields, caller: Caller): RequestFields {
    const assertion = readAssertion(fields);
    const { accounts } = this.service;
    const { providerId, identity } = assertion;
    const linking =
      fields.idToken === undefined ? undefined : this.service.accountOf(fields.idToken);
    const holder = accounts.findByIdentity(providerId, identity.rawId);
    if (linking) {
      if (holder && holder.localId !== linking.localId) {
        throw new AuthError('FEDERATED_USER_ID_ALREADY_LINKED');
      }
      return this.answer(assertion, this.link(linking, assertion), false);
    }
    if (holder) {
      if (holder.disabled) throw new AuthError('USER_DISABLED');
      return this.answer(assertion, this.signInLinked(holder, identity), false);
    }
    const sameAddress = identity.email ? accounts.findByEmail(identity.email) : undefined;
    if (!sameAddress) {
      const account = this.service.createSignedUp(caller.client, {
        email: identity.email,
        emailVerified: identity.email ? assertion.emailVerified : undefined,
        displayName: identity.displayName,
        photoUrl: identity.photoUrl,
        identities: [identity],
      });
      return this.answer(assertion, account, true);
    }
    if (!caller.local || !assertion.emailVerified) return needConfirmation(assertion);
    if (sameAddress.disabled) throw new AuthError('USER_DISABLED');
    return this.answer(assertion, this.joinByAddress(sameAddress, assertion), false);
  }

  private link(account: Account, { identity, emailVerified }: Assertion): Account {
    const addressFree = identity.email && !this.service.accounts.findByEmail(identity.email);
    if (!account.email && identity.email && !addressFree) throw new AuthError('EMAIL_EXISTS');
    return this.service.accounts.update(account.localId, (next) => {
      next.identities = withIdentity(next.identities, identity);
      if (!next.email && identity.email) {
        next.email = identity.email;
        next.emailVerified = emailVerified;
      }
      delete next.anonymous;
    });
  }

  private signInLinked(account: Account, identity: FederatedIdentity): Account {
    return this.service.accounts.update(account.localId, (next) => {
      next.identities = withIdentity(next.identities, identity);
      next.lastLoginAt = String(Date.now());
    });
  }

  /**
   * Firebase's rule for a verified address that already has an account: a verified account
   * gains the identity; an unverified one is taken over by it, losing its password and every
   * session, since whoever set that password never proved the address was theirs.
   */
  private joinByAddress(account: Account, { identity }: Assertion): Account {
    const takeOver = !account.emailVerified;
    return this.service.accounts.update(account.localId, (next) => {
      if (takeOver) {
        revokeSessions(next);
        delete next.password;
        delete next.emailLinkSignin;
        next.identities = [];
        next.emailVerified = true;
      }
      next.identities = withIdentity(next.identities, identity);
      next.lastLoginAt = String(Date.now());
    });
  }

  private answer(assertion: Assertion, account: Account, isNewUser: boolean): RequestFields {
    return {
      ...assertionFields(assertion),
      localId: account.localId,
      email: account.email,
      emailVerified: account.emailVerified ?? false,
      displayName: account.displayName,
      photoUrl: account.photoUrl,
      isNewUser,
      ...this.service.sessions.issue(account, assertion.providerId),
    };
  }
}

/** The SDK raises `auth/account-exists-with-different-credential` for this answer. */
function needConfirmation(assertion: Assertion): RequestFields {
  return { ...assertionFields(assertion), email: assertion.identity.email, needConfirmation: true };
}

function assertionFields({ providerId, credential, claims, identity }: Assertion): RequestFields {
  return {
    kind: 'identitytoolkit#VerifyAssertionResponse',
    providerId,
    federatedId: identity.rawId,
    rawUserInfo: JSON.stringify(claims),
    ...credential,
  };
}

function withIdentity(
  identities: FederatedIdentity[] | undefined,
  identity: FederatedIdentity,
): FederatedIdentity[] {
  const others = (identities ?? []).filter(({ providerId }) => providerId !== identity.providerId);
  return [...others, identity];
}

/**
 * The provider and `id_token` of the request: in `postBody` (as `signInWithCredential` sends
 * them) or in the query or fragment of `requestUri` (the address a sign-in page returned to).
 */
function readAssertion(fields: RequestFields): Assertion {
  const params = assertionParams(fields);
  const providerId = params.get('providerId') ?? '';
  if (!PROVIDER_ID.test(providerId)) {
    throw new AuthError(
      `INVALID_CREDENTIAL_OR_PROVIDER_ID : Invalid IdP response/credential: providerId=${providerId}`,
    );
  }
  // Providers whose SDK credential is an access token (GitHub, Facebook) carry the claims in it.
  const idToken = params.get('id_token') || undefined;
  const accessToken = params.get('access_token') || undefined;
  const token = idToken ?? accessToken;
  if (!token) throw new AuthError(INVALID_RESPONSE);
  const claims = readClaims(token);
  const sub = claims.sub;
  if (typeof sub !== 'string' || sub === '') throw new AuthError(INVALID_RESPONSE);
  return {
    providerId: providerId as SignInProvider,
    credential: { oauthIdToken: idToken, oauthAccessToken: accessToken },
    claims,
    emailVerified: claims.email_verified === true || claims.email_verified === 'true',
    identity: {
      providerId,
      rawId: sub,
      email: typeof claims.email === 'string' ? normalizeEmail(claims.email) : undefined,
      displayName: typeof claims.name === 'string' ? claims.name : undefined,
      photoUrl: typeof claims.picture === 'string' ? claims.picture : undefined,
    },
  };
}

function assertionParams(fields: RequestFields): URLSearchParams {
  if (typeof fields.postBody === 'string' && fields.postBody !== '') {
    return new URLSearchParams(fields.postBody);
  }
  if (typeof fields.requestUri !== 'string' || fields.requestUri === '') {
    throw new AuthError('MISSING_REQUEST_URI');
  }
  let url: URL;
  try {
    url = new URL(fields.requestUri);
  } catch {
    throw new AuthError('INVALID_REQUEST_URI');
  }
  const params = new URLSearchParams(url.hash.slice(1));
  for (const [name, value] of url.searchParams) params.set(name, value);
  return params;
}

/** Claims as JSON, or the body of a JWT, whose signature a fake provider never made. */
function readClaims(token: string): Record<string, unknown> {
  const text = token.trimStart().startsWith('{')
    ? token
    : Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8');
  let claims: unknown;
  try {
    claims = JSON.parse(text);
  } catch {
    throw new AuthError('INVALID_IDP_RESPONSE : Unable to parse id_token.');
  }
  if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) {
    throw new AuthError(INVALID_RESPONSE);
  }
  return claims as Record<string, unknown>;
}
