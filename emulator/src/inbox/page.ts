/*
 * Holds the inbox page as two strings built once at module load: the HTML with an empty list, and
 * the browser script that fills it. The script fetches the message list as JSON, compares its
 * serialised form with the last one drawn, and rebuilds the whole list only when they differ. The
 * next poll is set two seconds after the previous one has ended, whether it succeeded or failed,
 * so polls do not overlap and the page recovers once the emulator answers again.
 */
import { htmlPage } from '../web/html';

/**
 * The two paths below are built from this one, so a change here moves the page, its JSON and its
 * script together.
 */
export const INBOX_PATH = '/__/inbox';
export const INBOX_MESSAGES_PATH = `${INBOX_PATH}/messages`;
export const INBOX_SCRIPT_PATH = `${INBOX_PATH}/inbox.js`;

/**
 * INBOX_SCRIPT looks up the ids `messages` and `empty` and sets the classes `kind` and
 * `undelivered`, so a rename has to be made in both strings. `defer` runs the script after the
 * document is parsed, when both elements exist.
 */
export const INBOX_HTML = htmlPage(
  'Marqel inbox',
  `<h1>Inbox</h1>
<p class="note">Text messages, e-mails and pushes that the emulator kept instead of sending. Newest first; the page refreshes by itself. <a href="/__/data">Database data</a></p>
<ol id="messages"></ol>
<p id="empty" class="note">Nothing yet.</p>`,
  `<style>
#messages { list-style: none; padding: 0; }
#messages li { border: 1px solid #ddd; border-radius: 6px; padding: 0.6rem 0.8rem; margin: 0.6rem 0; }
.kind { font-weight: bold; color: rgb(234, 94, 32); margin-right: 0.5rem; }
.undelivered { color: #b00020; }
</style>
<script src="${INBOX_SCRIPT_PATH}" defer></script>`,
);

/**
 * Polls the inbox and draws it with text nodes only: every shown text is outside input (a
 * typed e-mail address, a chat message relayed as a push), so none of it is parsed as HTML.
 */
export const INBOX_SCRIPT = `'use strict';
(function () {
  var list = document.getElementById('messages');
  var empty = document.getElementById('empty');
  var shown = '';
  var labels = { text: 'Text message', email: 'E-mail', push: 'Push' };

  function line(className, text) {
    var element = document.createElement('div');
    element.className = className;
    element.textContent = text;
    return element;
  }

  function item(entry) {
    var li = document.createElement('li');
    var head = document.createElement('div');
    var kind = document.createElement('span');
    kind.className = 'kind';
    kind.textContent = labels[entry.kind] || entry.kind;
    head.appendChild(kind);
    head.appendChild(document.createTextNode(' to ' + entry.to + ' \\u00b7 ' + new Date(entry.time).toLocaleString()));
    li.appendChild(head);
    if (entry.subject) li.appendChild(line('subject', entry.subject));
    li.appendChild(line('body', entry.body));
    if (entry.kind === 'email' && typeof entry.link === 'string' && entry.link.indexOf('/__/') === 0) {
      var link = document.createElement('a');
      link.href = entry.link;
      link.textContent = entry.linkText;
      li.appendChild(link);
    }
    if (entry.kind === 'push') {
      li.appendChild(line(entry.delivered ? 'note' : 'note undelivered', entry.note));
    }
    return li;
  }

  function draw(messages) {
    var fingerprint = JSON.stringify(messages);
    if (fingerprint === shown) return;
    shown = fingerprint;
    list.replaceChildren.apply(list, messages.map(item));
    empty.hidden = messages.length > 0;
  }

  function poll() {
    fetch('${INBOX_MESSAGES_PATH}', { cache: 'no-store' })
      .then(function (response) { return response.json(); })
      .then(function (reply) { draw(reply.messages); })
      .catch(function () {})
      .then(function () { setTimeout(poll, 2000); });
  }
  poll();
})();
`;
