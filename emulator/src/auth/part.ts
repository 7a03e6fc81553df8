/*
 * Routes HTTP requests for sign-in, account administration, token refresh and test helpers to the
 * objects that do the work, and turns their results or refusals into JSON answers. A request is
 * matched by path first; under the identity prefix it is then matched by endpoint name, its body
 * is parsed into fields, and one operation runs with them. The operation objects are built around
 * a single service, so an account made by one is visible to the others. Owner-only endpoints check
 * the bearer token before the body is read. Refusals travel as thrown AuthErrors, so code that may
 * refuse has to run inside the wrapper that catches them.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Inbox } from '../inbox/inbox';
import {
  bearerToken,
  BodyTooLargeError,
  readBody,
  requestOrigin,
  sendJson,
  type EmulatorPart,
} from '../http';
import type { PartFactory } from '../server';
import { OWNER_TOKEN } from '../tokens';
import { AdminAccounts } from './admin';
import { AdminIssuer } from './adminIssuer';
import { AuthError, sendAuthError } from './errors';
import type { RequestFields } from './fields';
import { IdpSignIn } from './idpSignIn';
import { RESET_PAGE_PATH } from './resetCodes';
import { serveResetPage } from './resetPage';
import { AuthService } from './service';
import { SignInFlows, type Caller } from './signInFlows';

const IDENTITY_PREFIX = '/identitytoolkit.googleapis.com/';
const TOKEN_PATH = '/securetoken.googleapis.com/v1/token';
/**
 * The project segment may be any name without a slash and is only matched, never passed on, so
 * `/emulator/v1/projects/a/oobCodes` and the same path for project `b` list the same codes.
 */
const TEST_CODES = /^\/emulator\/v1\/projects\/[^/]+\/(oobCodes|verificationCodes)$/;
const TEST_ACCOUNTS = /^\/emulator\/v1\/projects\/[^/]+\/accounts$/;
/** The administrator's endpoints, with the project in the path: `…/accounts:lookup` and so on. */
const ADMIN_ENDPOINT = /^v1\/projects\/[^/]+\/accounts(:[A-Za-z]+)?$/;
/**
 * The project and the method share one path segment here, as in
 * `v1/projects/demo:createSessionCookie`, so ADMIN_ENDPOINT, which needs `/accounts` after the
 * project, cannot match it.
 */
const SESSION_COOKIE_ENDPOINT = /^v1\/projects\/[^/]+:createSessionCookie$/;
/**
 * In bytes: 1,048,576. A body beyond it ends as a 413 answer.
 */
const BODY_LIMIT = 1024 * 1024;

interface Handlers {
  readonly service: AuthService;
  readonly flows: SignInFlows;
  readonly admin: AdminAccounts;
  readonly issuer: AdminIssuer;
  readonly idp: IdpSignIn;
}

/**
 * The result becomes the body of a 200 answer. It may be a plain value or a promise, since it is
 * awaited before being sent; a refusal must be thrown, not returned.
 */
type Operation = (handlers: Handlers, fields: RequestFields, caller: Caller) => unknown;

/**
 * Keyed by the path left after IDENTITY_PREFIX, version included. A new entry is reachable by POST
 * only, because its fields come from readFields.
 */
const ACCOUNT_OPERATIONS: Record<string, Operation> = {
  // Without an address, a password or an account to link to, a sign-up is anonymous.
  'v1/accounts:signUp': ({ service, flows }, fields, caller) =>
    fields.email === undefined && fields.password === undefined && fields.idToken === undefined
      ? flows.signUpAnonymously(caller)
      : service.signUp(fields, caller.client),
  'v1/accounts:signInWithPassword': ({ service }, fields) => service.signInWithPassword(fields),
  'v1/accounts:signInWithCustomToken': ({ flows }, fields, caller) =>
    flows.signInWithCustomToken(fields, caller),
  'v1/accounts:signInWithIdp': ({ idp }, fields, caller) => idp.signInWithIdp(fields, caller),
  'v1/accounts:signInWithEmailLink': ({ flows }, fields) => flows.signInWithEmailLink(fields),
  'v1/accounts:createAuthUri': ({ flows }, fields) => flows.createAuthUri(fields),
  'v1/accounts:lookup': ({ service }, fields) => service.lookup(fields),
  'v1/accounts:update': ({ service, flows }, fields) =>
    fields.oobCode !== undefined ? flows.applyEmailVerification(fields) : service.update(fields),
  'v1/accounts:sendOobCode': ({ service, flows }, fields, caller) => {
    // These two kinds belong to the flows object; whatever remains, a missing requestType
    // included, is left to the service to judge.
    if (fields.requestType === 'VERIFY_EMAIL') return flows.sendVerificationEmail(fields, caller);
    if (fields.requestType === 'EMAIL_SIGNIN') return flows.sendSignInLink(fields, caller);
    return service.sendOobCode(fields, caller.origin, caller.client);
  },
  'v1/accounts:resetPassword': ({ service }, fields) => service.resetPassword(fields),
  'v1/accounts:sendVerificationCode': ({ service }, fields, caller) =>
    service.sendVerificationCode(fields, caller.client),
  'v1/accounts:signInWithPhoneNumber': ({ service }, fields, caller) =>
    service.signInWithPhoneNumber(fields, caller.client),
  'v1/accounts:delete': ({ service }, fields) => service.delete(fields),
};

/** The administrator's operations, by the suffix after `accounts`. */
const ADMIN_OPERATIONS: Record<string, (admin: AdminAccounts, fields: RequestFields) => unknown> = {
  '': (admin, fields) => admin.create(fields),
  ':lookup': (admin, fields) => admin.lookup(fields),
  ':update': (admin, fields) => admin.update(fields),
  ':delete': (admin, fields) => admin.delete(fields),
  ':batchDelete': (admin, fields) => admin.batchDelete(fields),
};

/**
 * App verification is off in emulator mode; these answers tell the browser SDK that no
 * provider enforces reCAPTCHA and give its mock widget a site key.
 */
const RECAPTCHA_ANSWERS: Record<string, RequestFields> = {
  'v2/recaptchaConfig': {
    recaptchaKey: 'projects/emulator/keys/emulator',
    recaptchaEnforcementState: [
      { provider: 'EMAIL_PASSWORD_PROVIDER', enforcementState: 'OFF' },
      { provider: 'PHONE_PROVIDER', enforcementState: 'OFF' },
    ],
  },
  'v1/recaptchaParams': {
    kind: 'identitytoolkit#GetRecaptchaParamResponse',
    recaptchaSiteKey: 'emulator-site-key',
  },
};

/** Firebase Authentication's REST endpoints, its emulator's test helpers and the reset page. */
export function authPart(inbox: Inbox): PartFactory {
  return (context) => {
    // Created once per context, outside handleRequest, so accounts and pending codes carry over
    // from one request to the next.
    const service = new AuthService(context, inbox);
    const handlers: Handlers = {
      service,
      flows: new SignInFlows(service),
      admin: new AdminAccounts(service.accounts),
      issuer: new AdminIssuer(service),
      idp: new IdpSignIn(service),
    };
    const part: EmulatorPart = {
      name: 'auth',
      async handleRequest(req, res, url) {
        const path = url.pathname;
        if (path.startsWith(IDENTITY_PREFIX)) {
          await answer(res, () =>
            identityRequest(handlers, req, url, path.slice(IDENTITY_PREFIX.length)),
          );
        } else if (path === TOKEN_PATH) {
          // The body is read inside the callback so that a malformed or oversized one is also
          // answered as an auth error.
          await answer(res, async () => service.refresh(await readFields(req)));
        } else if (TEST_CODES.test(path)) {
          await answer(res, () => testCodes(service, req, url));
        } else if (TEST_ACCOUNTS.test(path) && req.method === 'DELETE') {
          await answer(res, () => resetAccounts(service));
        } else if (path === RESET_PAGE_PATH) {
          // Runs outside answer(), so an error thrown here is not turned into a JSON refusal but
          // rejects handleRequest itself.
          await serveResetPage(service, handlers.flows, req, res, url);
        } else {
          // Nothing has been written to the response at this point. A test accounts path with a
          // method other than DELETE ends here too.
          return false;
        }
        return true;
      },
      describe: (origin) => [`Auth: connectAuthEmulator(auth, "${origin}")`],
    };
    return part;
  };
}

async function identityRequest(
  handlers: Handlers,
  req: IncomingMessage,
  url: URL,
  endpoint: string,
): Promise<unknown> {
  const recaptcha = entryOf(RECAPTCHA_ANSWERS, endpoint);
  // Any other method on these names falls through the later matches and ends as NOT_FOUND.
  if (recaptcha && req.method === 'GET') return recaptcha;
  const admin = ADMIN_ENDPOINT.exec(endpoint);
  // The group is undefined when the path stops at `accounts`, and the empty string is the table's
  // key for creating an account. `v1/projects/demo/accounts:lookup` gives `:lookup`.
  if (admin) return adminRequest(handlers, req, url, admin[1] ?? '');
  if (SESSION_COOKIE_ENDPOINT.test(endpoint)) {
    // createSessionCookie checks the ID token but not who is asking, so the owner check has to
    // happen here.
    refuseAllButOwner(req);
    return handlers.issuer.createSessionCookie(await readFields(req));
  }
  const operation = entryOf(ACCOUNT_OPERATIONS, endpoint);
  if (!operation) throw new AuthError('NOT_FOUND', 404);
  // Collected before the body is awaited, because Node reports no remote address once a socket is
  // destroyed. Without one, `client` is the empty string, so operations always receive text.
  const caller: Caller = {
    local: req.headers.origin === undefined,
    apiKey: url.searchParams.get('key') ?? undefined,
    origin: requestOrigin(req),
    client: req.socket.remoteAddress ?? '',
  };
  return operation(handlers, await readFields(req), caller);
}

/** Only the administrator credential, which firebase-admin sends to an emulator, may call these. */
async function adminRequest(
  { admin, issuer }: Handlers,
  req: IncomingMessage,
  url: URL,
  suffix: string,
): Promise<unknown> {
  // Must stay ahead of every branch below: emailActionLink, for one, hands a working code back to
  // whoever called it.
  refuseAllButOwner(req);
  // Kept out of ADMIN_OPERATIONS because it is a GET with its arguments in the query, which
  // readFields would refuse.
  if (suffix === ':batchGet') {
    if (req.method !== 'GET') throw new AuthError('NOT_FOUND', 404);
    return admin.batchGet(url.searchParams);
  }
  if (suffix === ':sendOobCode') {
    return issuer.emailActionLink(await readFields(req), requestOrigin(req));
  }
  const operation = entryOf(ADMIN_OPERATIONS, suffix);
  if (!operation) throw new AuthError('NOT_FOUND', 404);
  return operation(admin, await readFields(req));
}

function refuseAllButOwner(req: IncomingMessage): void {
  if (bearerToken(req) !== OWNER_TOKEN) throw new AuthError('INSUFFICIENT_PERMISSION', 403);
}

/**
 * The table's own entry for a name taken from the request path, never one inherited from
 * `Object.prototype`: `constructor` must not be an endpoint.
 */
function entryOf<T>(table: Record<string, T>, name: string): T | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}

/** Firebase's emulator's reset: every account and every code is forgotten. */
function resetAccounts(service: AuthService): RequestFields {
  // Accounts go first: if their file cannot be written, clear() restores them and throws, and the
  // codes are then kept as well.
  service.accounts.clear();
  service.resetCodes.clear();
  return {};
}

function testCodes(service: AuthService, req: IncomingMessage, url: URL): unknown {
  if (req.method !== 'GET') throw new AuthError('NOT_FOUND', 404);
  if (url.pathname.endsWith('/verificationCodes')) {
    return { verificationCodes: service.phoneCodes.list() };
  }
  const origin = requestOrigin(req);
  // The stored path is taken out of each entry and replaced by a full link on the origin this
  // request came in on.
  return {
    oobCodes: service.resetCodes.list().map(({ oobPath, ...code }) => ({
      ...code,
      oobLink: `${origin}${oobPath}`,
    })),
  };
}

/** JSON bodies, or the form bodies the token endpoint is sent. */
async function readFields(req: IncomingMessage): Promise<RequestFields> {
  if (req.method !== 'POST') throw new AuthError('NOT_FOUND', 404);
  const text = (await readBody(req, BODY_LIMIT)).toString('utf8');
  if (req.headers['content-type']?.startsWith('application/x-www-form-urlencoded')) {
    // Every value is text in this form, and a repeated name keeps its last value: `a=1&a=2` gives
    // `a` as `2`.
    return Object.fromEntries(new URLSearchParams(text));
  }
  // An empty body counts as no fields instead of invalid JSON. An empty POST to
  // `v1/accounts:signUp` therefore becomes an anonymous sign-up.
  if (text.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new AuthError('INVALID_ARGUMENT : Invalid JSON payload received.');
  }
  // `null` and arrays also have the type `object`, so each needs its own test before the cast
  // below holds.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new AuthError('INVALID_ARGUMENT : The request body must be a JSON object.');
  }
  return parsed as RequestFields;
}

/**
 * Takes a function, not a promise, so that a synchronous throw, as resetAccounts can make, is
 * caught here like a rejection. Errors of other kinds are passed on to the caller of
 * handleRequest.
 */
async function answer(res: ServerResponse, run: () => unknown): Promise<void> {
  try {
    // Awaited before sendJson is entered, so no success status goes out for an operation that
    // later refuses.
    sendJson(res, 200, await run());
  } catch (error) {
    if (error instanceof AuthError) sendAuthError(res, error);
    else if (error instanceof BodyTooLargeError) {
      sendAuthError(res, new AuthError('INVALID_ARGUMENT : The request body is too large.', 413));
    } else throw error;
  }
}
