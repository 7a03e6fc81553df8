/*
 * Builds the markup of the data page and holds the script that runs in it. The server passes the
 * namespace and the editing flag through data attributes on the tree element, and the script reads
 * them back once when it starts. From then on the event stream feeds one in-memory copy of the
 * tree: each event replaces nodes in that copy and schedules a redraw, and several events before
 * the next animation frame share one redraw. An edit travels the other way, as a POST, and its
 * reply only closes the editor or shows an error; the tree changes when the stream reports the
 * write.
 */
import { escapeHtml, htmlPage } from '../web/html';

/**
 * Prefix of the addresses below and also the target of the namespace form. The server takes a
 * request only when its path equals this or continues it with a slash, so `/__/data/edit` belongs
 * to the page while `/__/database` is left to other handlers.
 */
export const DATA_PATH = '/__/data';
/**
 * Streams the namespace from its root, so event paths are absolute within it. A patch at `/a`
 * carrying `{"b/c": 1}` sets the keys a, b, c. A put of null at `/a/b` on `{a: {b: 1}}` removes b,
 * then the emptied a, and leaves the root null, which the page shows as an empty namespace.
 */
export const DATA_EVENTS_PATH = `${DATA_PATH}/events`;
/**
 * Answers a POST whose JSON body names the namespace, path and value; the `ns` of the address
 * plays no part in the write. Delete sends null as the value, so saving the text `null` in the
 * editor has the same effect. Success is reported only after the commit queue has run the reply,
 * so the editor stays open until then.
 */
export const DATA_EDIT_PATH = `${DATA_PATH}/edit`;
export const DATA_SCRIPT_PATH = `${DATA_PATH}/data.js`;

/** The page; `editable` when the viewer is on this machine, the only place edits come from. */
export function dataHtml(namespace: string, editable: boolean): string {
  // The namespace is escaped in both places because it sits inside quoted attributes; `dataset`
  // hands the script the decoded text again. `editable` is written as the word true or false, and
  // the script compares it with the string `'true'`. It only decides whether Edit buttons are
  // drawn: the edit handler checks the sender's address and origin itself for each POST. The ids
  // here are looked up by the script as it starts, so renaming one means changing both, and
  // `defer` makes the script wait until these elements have been parsed.
  return htmlPage(
    'Marqel data',
    `<h1>Data</h1>
<p class="note">The database tree of one namespace, following every change. <a href="/__/inbox">Inbox</a></p>
<form id="namespace-form" method="get" action="${DATA_PATH}">
<label>Namespace <input name="ns" value="${escapeHtml(namespace)}" aria-label="Namespace"></label>
<button type="submit">Show</button>
</form>
<p id="status" class="note" role="status">Connecting…</p>
<div id="tree" data-namespace="${escapeHtml(namespace)}" data-editable="${editable}"></div>
<section id="editor" hidden>
<h2>Edit <code id="editor-path"></code></h2>
<p class="note">The new value as JSON: a text in double quotes, a number, true, false, an object or null.</p>
<textarea id="editor-value" rows="6" aria-label="Value as JSON"></textarea>
<p><button type="button" id="editor-save">Save</button> <button type="button" id="editor-delete">Delete</button> <button type="button" id="editor-cancel">Cancel</button></p>
<p id="editor-error" class="error" role="alert"></p>
</section>`,
    `<style>
body { max-width: 60rem; }
#tree ul { list-style: none; padding-left: 1.2rem; margin: 0; }
#tree > ul { padding-left: 0; }
#tree li { margin: 0.15rem 0; }
.row { display: flex; gap: 0.5rem; align-items: baseline; flex-wrap: wrap; }
.toggle { background: none; color: #222; padding: 0 0.2rem; min-width: 1.4rem; }
.key { font-weight: bold; }
.value { font-family: ui-monospace, monospace; color: #225; word-break: break-all; }
.path { color: #888; font-size: 0.8rem; }
.edit { background: none; color: rgb(234, 94, 32); padding: 0 0.3rem; text-decoration: underline; }
textarea { width: 100%; font-family: ui-monospace, monospace; }
</style>
<script src="${DATA_SCRIPT_PATH}" defer></script>`,
  );
}

/**
 * Follows the namespace through the database's event stream and draws the tree with text
 * nodes only: keys and values are members' input and never become markup. Branches open and
 * close on demand and stay as they were across changes.
 */
export const DATA_SCRIPT = `'use strict';
(function () {
  var treeElement = document.getElementById('tree');
  var statusElement = document.getElementById('status');
  var namespace = treeElement.dataset.namespace;
  var editable = treeElement.dataset.editable === 'true';
  var root = null;
  var open = {};
  var drawPending = false;

  function isObject(value) {
    return typeof value === 'object' && value !== null;
  }

  function keysOf(path) {
    return path.split('/').filter(function (key) { return key.length > 0; });
  }

  /** The tree with \`value\` at \`keys\`; null removes the node and empties parents go too. */
  function putAt(node, keys, value) {
    if (keys.length === 0) return value;
    var copy = isObject(node) ? Object.assign({}, node) : {};
    var child = putAt(copy[keys[0]], keys.slice(1), value);
    if (child === null || child === undefined) delete copy[keys[0]];
    else copy[keys[0]] = child;
    return Object.keys(copy).length === 0 ? null : copy;
  }

  function apply(event, message) {
    var keys = keysOf(message.path);
    if (event === 'put') {
      root = putAt(root, keys, message.data);
    } else {
      Object.keys(message.data).forEach(function (child) {
        root = putAt(root, keys.concat(keysOf(child)), message.data[child]);
      });
    }
    scheduleDraw();
  }

  function scheduleDraw() {
    if (drawPending) return;
    drawPending = true;
    requestAnimationFrame(function () {
      drawPending = false;
      draw();
    });
  }

  function text(tag, className, content) {
    var element = document.createElement(tag);
    element.className = className;
    element.textContent = content;
    return element;
  }

  function countText(count) {
    return count === 1 ? '1 child' : count + ' children';
  }

  function leafText(value) {
    return JSON.stringify(value);
  }

  function nodeItem(key, path, value) {
    var li = document.createElement('li');
    var row = document.createElement('div');
    row.className = 'row';
    row.dataset.path = path;
    var branch = isObject(value);
    if (branch) {
      var toggle = text('button', 'toggle', open[path] ? '\\u25be' : '\\u25b8');
      toggle.type = 'button';
      toggle.setAttribute('aria-expanded', open[path] ? 'true' : 'false');
      toggle.setAttribute('aria-label', (open[path] ? 'Collapse ' : 'Expand ') + path);
      toggle.addEventListener('click', function () {
        if (open[path]) delete open[path];
        else open[path] = true;
        draw();
      });
      row.appendChild(toggle);
    }
    row.appendChild(text('span', 'key', key));
    if (!branch) row.appendChild(text('span', 'value', leafText(value)));
    else row.appendChild(text('span', 'note', countText(Object.keys(value).length)));
    row.appendChild(text('span', 'path', path));
    if (editable) {
      var edit = text('button', 'edit', 'Edit');
      edit.type = 'button';
      edit.setAttribute('aria-label', 'Edit ' + path);
      edit.addEventListener('click', function () { startEdit(path, value); });
      row.appendChild(edit);
    }
    li.appendChild(row);
    if (branch && open[path]) li.appendChild(childList(path, value));
    return li;
  }

  function childList(path, value) {
    var ul = document.createElement('ul');
    Object.keys(value).sort().forEach(function (key) {
      ul.appendChild(nodeItem(key, path + '/' + key, value[key]));
    });
    return ul;
  }

  function draw() {
    var ul = document.createElement('ul');
    if (root === null) {
      ul.appendChild(text('li', 'note', 'This namespace is empty.'));
    } else if (isObject(root)) {
      Object.keys(root).sort().forEach(function (key) {
        ul.appendChild(nodeItem(key, '/' + key, root[key]));
      });
    } else {
      ul.appendChild(nodeItem('/', '/', root));
    }
    treeElement.replaceChildren(ul);
  }

  var editor = document.getElementById('editor');
  var editorPath = document.getElementById('editor-path');
  var editorValue = document.getElementById('editor-value');
  var editorError = document.getElementById('editor-error');
  var editing = null;

  function startEdit(path, value) {
    editing = path;
    editorPath.textContent = path;
    editorValue.value = JSON.stringify(value, null, 2);
    editorError.textContent = '';
    editor.hidden = false;
    editorValue.focus();
    editor.scrollIntoView({ block: 'nearest' });
  }

  function send(value) {
    editorError.textContent = '';
    fetch('${DATA_EDIT_PATH}', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ns: namespace, path: editing, value: value }),
    })
      .then(function (response) {
        return response.json().then(function (reply) {
          if (!response.ok) throw new Error(reply.error || 'The change was refused.');
          editor.hidden = true;
        });
      })
      .catch(function (error) { editorError.textContent = error.message; });
  }

  document.getElementById('editor-save').addEventListener('click', function () {
    var value;
    try {
      value = JSON.parse(editorValue.value);
    } catch (error) {
      editorError.textContent = 'Not valid JSON: ' + error.message;
      return;
    }
    send(value);
  });
  document.getElementById('editor-delete').addEventListener('click', function () { send(null); });
  document.getElementById('editor-cancel').addEventListener('click', function () {
    editor.hidden = true;
  });

  var source = new EventSource('${DATA_EVENTS_PATH}?ns=' + encodeURIComponent(namespace));
  ['put', 'patch'].forEach(function (name) {
    source.addEventListener(name, function (event) {
      statusElement.textContent = 'Live: changes appear as they are made.';
      apply(name, JSON.parse(event.data));
    });
  });
  source.addEventListener('error', function () {
    statusElement.textContent = 'Disconnected from the emulator; retrying…';
  });
})();
`;
