import type { IncomingMessage, ServerResponse } from 'node:http';

import { BodyTooLargeError, readBody } from '../http';
import { escapeHtml, htmlPage, sendHtml } from '../web/html';
import { AuthError } from './errors';
import type { ResetCode } from './resetCodes';
import { RESET_PAGE_PATH } from './resetCodes';
import type { AuthService } from './service';

const FORM_LIMIT = 16 * 1024;

/**
 * The page a reset e-mail links to, where the member chooses the new password, as Firebase's
 * hosted action page does. It posts back to itself and uses the same reset as the SDK.
 */
export async function serveResetPage(
  service: AuthService,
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
      const { email } = await service.resetPassword({
        oobCode,
        newPassword: form.get('newPassword') ?? '',
      });
      sendHtml(res, 200, donePage(String(email)));
    } catch (error) {
      if (!(error instanceof AuthError)) throw error;
      sendHtml(res, 400, formOrInvalidPage(service, oobCode, reasonOf(error)));
    }
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendHtml(res, 405, htmlPage('Not allowed', '<p>Use the link from the e-mail.</p>'));
    return;
  }
  const oobCode = url.searchParams.get('oobCode') ?? '';
  sendHtml(res, 200, formOrInvalidPage(service, oobCode));
}

function formOrInvalidPage(service: AuthService, oobCode: string, problem?: string): string {
  let code: ResetCode;
  try {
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
  const [code, detail] = error.message.split(' : ');
  return detail ?? code.toLowerCase().replace(/_/g, ' ');
}
