/*
 * Serves the pages behind e-mailed links and turns a browser form into a password reset. A GET
 * picks its page by `mode`, and the reset form carries the code in a hidden field, so the POST
 * that follows works from its body alone. Resetting goes to the service and verifying to the
 * sign-in flows; for both, an `AuthError` becomes a page and other errors are rethrown to the
 * caller.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { BodyTooLargeError, readBody } from '../http';
import { escapeHtml, htmlPage, sendHtml } from '../web/html';
import { AuthError } from './errors';
import type { ResetCode } from './resetCodes';
import { RESET_PAGE_PATH } from './resetCodes';
import type { AuthService } from './service';
import type { SignInFlows } from './signInFlows';

/**
 * 16,384, the most `readBody` is asked to take for the form; a larger body is answered with a 413
 * page.
 */
const FORM_LIMIT = 16 * 1024;

/**
 * The page the e-mails link to, as Firebase's hosted action page: a reset link lets the member
 * choose the new password (the form posts back here and resets as the SDK does), and a
 * verification link verifies the address when opened. A sign-in link belongs to the app.
 */
export async function serveResetPage(
  service: AuthService,
  flows: SignInFlows,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  if (req.method === 'POST') {
    let body: Buffer;
    try {
      body = await readBody(req, FORM_LIMIT);
    } catch (error) {
      if (!(error instanceof BodyTooLargeError)) throw error;
      sendHtml(res, 413, htmlPage('Too large', '<p>The form is larger than a password needs.</p>'));
      return;
    }
    const form = new URLSearchParams(body.toString('utf8'));
    const oobCode = form.get('oobCode') ?? '';
    try {
      // A missing field must become '' and not undefined: without `newPassword`, `resetPassword`
      // only checks the code and still replies, and the page would then announce a change that
      // never took place.
      const { email } = await service.resetPassword({
        oobCode,
        newPassword: form.get('newPassword') ?? '',
      });
      sendHtml(res, 200, donePage(String(email)));
    } catch (error) {
      if (!(error instanceof AuthError)) throw error;
      // A refused password leaves the code unspent, so the form comes back with the reason above
      // it. If the code itself was the trouble, the lookup fails again and the expired-link page
      // is sent instead.
      sendHtml(res, 400, formOrInvalidPage(service, oobCode, reasonOf(error)));
    }
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendHtml(res, 405, htmlPage('Not allowed', '<p>Use the link from the e-mail.</p>'));
    return;
  }
  const oobCode = url.searchParams.get('oobCode') ?? '';
  const mode = url.searchParams.get('mode');
  // A missing or unknown `mode` falls through to the reset form.
  if (mode === 'verifyEmail') sendHtml(res, 200, verificationPage(flows, oobCode));
  else if (mode === 'signIn') sendHtml(res, 200, SIGN_IN_PAGE);
  else sendHtml(res, 200, formOrInvalidPage(service, oobCode));
}

function verificationPage(flows: SignInFlows, oobCode: string): string {
  try {
    // Building this page is what verifies the address, and it spends the code as well, so opening
    // the link a second time ends in the catch below.
    const { email } = flows.applyEmailVerification({ oobCode });
    return htmlPage(
      'Address verified',
      `<h1>Your e-mail has been verified</h1><p>You can now sign in as ${escapeHtml(String(email))}.</p>`,
    );
  } catch (error) {
    if (!(error instanceof AuthError)) throw error;
    return htmlPage(
      'Verify your e-mail',
      '<h1>Try verifying your e-mail again</h1><p>Your request to verify your e-mail has expired or the link has already been used.</p>',
    );
  }
}

const SIGN_IN_PAGE = htmlPage(
  'Sign in',
  '<h1>Open this link in the app</h1><p>This sign-in link finishes signing in where it was asked for, in the app.</p>',
);

function formOrInvalidPage(service: AuthService, oobCode: string, problem?: string): string {
  let code: ResetCode;
  try {
    // Peeking does not spend the code, so the form can be opened, reloaded or shown again after a
    // refused password.
    code = service.resetCodes.peek(oobCode);
  } catch {
    return htmlPage(
      'Reset your password',
      '<h1>Try resetting your password again</h1><p>Your request to reset your password has expired or the link has already been used.</p>',
    );
  }
  const error = problem ? `<p class="error">${escapeHtml(problem)}</p>` : '';
  return htmlPage(
    'Reset your password',
    `<h1>Reset your password</h1>
<p>for ${escapeHtml(code.email)}</p>
${error}
<form method="post" action="${RESET_PAGE_PATH}">
<input type="hidden" name="oobCode" value="${escapeHtml(code.oobCode)}">
<p><label>New password <input type="password" name="newPassword" autocomplete="new-password" required></label></p>
<p><button type="submit">Save</button></p>
</form>`,
  );
}

function donePage(email: string): string {
  return htmlPage(
    'Password changed',
    `<h1>Password changed</h1><p>You can now sign in as ${escapeHtml(email)} with your new password.</p>`,
  );
}

/** The human part of Firebase's message ("WEAK_PASSWORD : Password should be…"). */
function reasonOf(error: AuthError): string {
  // "WEAK_PASSWORD : Too short" gives "Too short"; a bare "EMAIL_NOT_FOUND" has no detail and
  // becomes "email not found".
  const [code, detail] = error.message.split(' : ');
  return detail ?? code.toLowerCase().replace(/_/g, ' ');
}
