/*
 * Answers GET and HEAD on three fixed paths: the page, its script and the current message list. It
 * only reads the Inbox it is given, which allParts also hands to the parts that fill it.
 */
import { sendJson, type EmulatorPart } from '../http';
import type { PartFactory } from '../server';
import { sendHtml } from '../web/html';
import type { Inbox } from './inbox';
import {
  INBOX_HTML,
  INBOX_MESSAGES_PATH,
  INBOX_PATH,
  INBOX_SCRIPT,
  INBOX_SCRIPT_PATH,
} from './page';

/** The inbox page and the JSON it polls. */
export function inboxPart(inbox: Inbox): PartFactory {
  return () => {
    const part: EmulatorPart = {
      name: 'inbox',
      handleRequest(req, res, url) {
        // False passes the request on to the next part; if none takes it, the server answers 404.
        if (req.method !== 'GET' && req.method !== 'HEAD') return false;
        switch (url.pathname) {
          case INBOX_PATH:
          case `${INBOX_PATH}/`:
            sendHtml(res, 200, INBOX_HTML);
            return true;
          case INBOX_MESSAGES_PATH:
            // Set before sendJson, because headers cannot change once the response has been sent.
            res.setHeader('Cache-Control', 'no-store');
            sendJson(res, 200, { messages: inbox.list() });
            return true;
          case INBOX_SCRIPT_PATH:
            res.writeHead(200, {
              'Content-Type': 'text/javascript; charset=utf-8',
              'X-Content-Type-Options': 'nosniff',
            });
            res.end(INBOX_SCRIPT);
            return true;
          default:
            return false;
        }
      },
      describe: (origin) => [`Inbox: ${origin}${INBOX_PATH}`],
    };
    return part;
  };
}
