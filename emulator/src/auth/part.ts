import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Inbox } from '../inbox/inbox';
import { BodyTooLargeError, readBody, requestOrigin, sendJson, type EmulatorPart } from '../http';
import type { PartFactory } from '../server';
import { AuthError, sendAuthError } from './errors';
import type { RequestFields } from './fields';
import { RESET_PAGE_PATH } from './resetCodes';
import { serveResetPage } from './resetPage';
import { AuthService } from './service';
import { PROJECT_ID } from './sessions';

const IDENTITY_PREFIX = '/identitytoolkit.googleapis.com/';
const TOKEN_PATH = '/securetoken.googleapis.com/v1/token';
const TEST_CODES = /^\/emulator\/v1\/projects\/[^/]+\/(oobCodes|verificationCodes)$/;
const BODY_LIMIT = 1024 * 1024;

/** Where a request came from: the origin it came in at, and the network address limits count by. */
interface RequestSource {
  readonly origin: string;
  readonly client: string;
}

type Operation = (service: AuthService, fields: RequestFields, from: RequestSource) => unknown;

const ACCOUNT_OPERATIONS: Record<string, Operation> = {
  'v1/accounts:signUp': (service, fields, { client }) => service.signUp(fields, client),
  'v1/accounts:signInWithPassword': (service, fields) => service.signInWithPassword(fields),
  'v1/accounts:lookup': (service, fields) => service.lookup(fields),
  'v1/accounts:update': (service, fields) => service.update(fields),
  'v1/accounts:sendOobCode': (service, fields, { origin }) => service.sendOobCode(fields, origin),
  'v1/accounts:resetPassword': (service, fields) => service.resetPassword(fields),
  'v1/accounts:sendVerificationCode': (service, fields, { client }) =>
    service.sendVerificationCode(fields, client),
  'v1/accounts:signInWithPhoneNumber': (service, fields, { client }) =>
    service.signInWithPhoneNumber(fields, client),
  'v1/accounts:delete': (service, fields) => service.delete(fields),
};

/**
 * App verification is off in emulator mode; these answers tell the browser SDK that no
 * provider enforces reCAPTCHA and give its mock widget a site key.
 */
const RECAPTCHA_ANSWERS: Record<string, RequestFields> = {
  'v2/recaptchaConfig': {
    recaptchaKey: `projects/${PROJECT_ID}/keys/emulator`,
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
    const service = new AuthService(context, inbox);
    const part: EmulatorPart = {
      name: 'auth',
      async handleRequest(req, res, url) {
        const path = url.pathname;
        if (path.startsWith(IDENTITY_PREFIX)) {
          await answer(res, () =>
            identityRequest(service, req, path.slice(IDENTITY_PREFIX.length)),
          );
        } else if (path === TOKEN_PATH) {
          await answer(res, async () => service.refresh(await readFields(req)));
        } else if (TEST_CODES.test(path)) {
          await answer(res, () => testCodes(service, req, url));
        } else if (path === RESET_PAGE_PATH) {
          await serveResetPage(service, req, res, url);
        } else {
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
  service: AuthService,
  req: IncomingMessage,
  endpoint: string,
): Promise<unknown> {
  const recaptcha = RECAPTCHA_ANSWERS[endpoint];
  if (recaptcha && req.method === 'GET') return recaptcha;
  const operation = ACCOUNT_OPERATIONS[endpoint];
  if (!operation) throw new AuthError('NOT_FOUND', 404);
  const from = { origin: requestOrigin(req), client: req.socket.remoteAddress ?? '' };
  return operation(service, await readFields(req), from);
}

function testCodes(service: AuthService, req: IncomingMessage, url: URL): unknown {
  if (req.method !== 'GET') throw new AuthError('NOT_FOUND', 404);
  if (url.pathname.endsWith('/verificationCodes')) {
    return { verificationCodes: service.phoneCodes.list() };
  }
  const origin = requestOrigin(req);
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
    return Object.fromEntries(new URLSearchParams(text));
  }
  if (text.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new AuthError('INVALID_ARGUMENT : Invalid JSON payload received.');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new AuthError('INVALID_ARGUMENT : The request body must be a JSON object.');
  }
  return parsed as RequestFields;
}

async function answer(res: ServerResponse, run: () => unknown): Promise<void> {
  try {
    sendJson(res, 200, await run());
  } catch (error) {
    if (error instanceof AuthError) sendAuthError(res, error);
    else if (error instanceof BodyTooLargeError) {
      sendAuthError(res, new AuthError('INVALID_ARGUMENT : The request body is too large.', 413));
    } else throw error;
  }
}
