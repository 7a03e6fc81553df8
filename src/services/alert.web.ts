/*
 * Draws message dialogs straight into the page's DOM. A request joins a queue; when no dialog is
 * open the next entry is taken off and built as an overlay, and choosing a button removes it,
 * gives the focus back, runs the button's handler and moves on to the next entry. The queue and
 * the flag beside it are shared by all requests, and the flag falls only when the queue is found
 * empty.
 */
import type { AlertButton, ShowAlert } from './alertTypes';

export type { AlertButton } from './alertTypes';

interface PendingAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// The screens' accent colour; the alert is drawn without their components.
const ACCENT = 'rgb(204, 75, 19)';

// React Native's Alert does nothing in a browser. Alerts are shown one at a time, in the order
// asked for, so an alert raised while another is open waits instead of hiding behind it.
const waiting: PendingAlert[] = [];
let showing = false;
let dialogCount = 0;

export const showAlert: ShowAlert = (title, message, buttons) => {
  // An empty list is treated like a missing one, so a dialog has at least one button to close it.
  waiting.push({ title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] });
  if (!showing) showNext();
};

function showNext(): void {
  const next = waiting.shift();
  showing = next !== undefined;
  if (next) openDialog(next);
}

function openDialog({ title, message, buttons }: PendingAlert): void {
  // Read before the dialog takes the focus, so that choose can return it.
  const previousFocus = document.activeElement as HTMLElement | null;
  const id = `marqel-alert-${++dialogCount}`;

  const overlay = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.45)',
    fontFamily: 'system-ui, sans-serif',
  });
  const dialog = element('div', {
    background: '#fff',
    borderRadius: '4px',
    boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)',
    maxWidth: 'min(90vw, 420px)',
    minWidth: '260px',
    padding: '20px 24px 12px',
    boxSizing: 'border-box',
  });
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  // Lets a script focus the dialog itself without making it a Tab stop.
  dialog.tabIndex = -1;

  const heading = element('h2', { margin: '0 0 12px', fontSize: '19px', color: '#222' });
  heading.id = `${id}-title`;
  heading.textContent = title;
  dialog.setAttribute('aria-labelledby', heading.id);
  dialog.appendChild(heading);

  if (message) {
    const text = element('p', {
      margin: '0 0 16px',
      fontSize: '15px',
      color: '#444',
      whiteSpace: 'pre-wrap',
    });
    text.id = `${id}-message`;
    text.textContent = message;
    dialog.setAttribute('aria-describedby', text.id);
    dialog.appendChild(text);
  }

  const row = element('div', { display: 'flex', justifyContent: 'flex-end', gap: '8px' });
  const controls = buttons.map((button) => {
    const control = element('button', {
      background: 'none',
      border: 'none',
      padding: '8px 10px',
      fontSize: '15px',
      fontWeight: '600',
      color: button.style === 'destructive' ? '#c62828' : ACCENT,
      cursor: 'pointer',
    });
    control.type = 'button';
    control.textContent = button.text;
    control.addEventListener('click', () => choose(button));
    row.appendChild(control);
    return control;
  });
  dialog.appendChild(row);
  overlay.appendChild(dialog);

  // With several buttons and no cancel among them this stays undefined, and Escape does nothing.
  const escapeButton = buttons.find((button) => button.style === 'cancel') ?? soleButton(buttons);
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'Escape' && escapeButton) {
      event.preventDefault();
      choose(escapeButton);
    } else if (event.key === 'Tab') {
      event.preventDefault();
      moveFocus(controls, event.shiftKey ? -1 : 1);
    }
  };
  dialog.addEventListener('keydown', onKeyDown);

  let chosen = false;
  function choose(button: AlertButton): void {
    // A second choice would run a handler again and call showNext twice, which could put two
    // dialogs up at once.
    if (chosen) return;
    chosen = true;
    overlay.remove();
    previousFocus?.focus?.();
    // The flag is still up while the handler runs, so an alert raised there is queued and opened
    // by showNext. The finally keeps the queue moving when the handler throws.
    try {
      button.onPress?.();
    } finally {
      showNext();
    }
  }

  // An element can take the focus only once it is in the document, so this comes before the focus
  // call.
  document.body.appendChild(overlay);
  const cancelIndex = buttons.findIndex((button) => button.style === 'cancel');
  (controls[cancelIndex >= 0 ? cancelIndex : controls.length - 1] ?? dialog).focus();
}

function soleButton(buttons: AlertButton[]): AlertButton | undefined {
  return buttons.length === 1 ? buttons[0] : undefined;
}

/** Keeps the keyboard inside the dialog while it is open. */
function moveFocus(controls: HTMLButtonElement[], step: number): void {
  const current = controls.indexOf(document.activeElement as HTMLButtonElement);
  // Adding the length keeps the index from going negative: with three buttons, Shift+Tab on the
  // first gives (0 - 1 + 3) % 3 = 2, the last.
  const next = (current + step + controls.length) % controls.length;
  // When the focus is on none of the buttons, indexOf gives -1 and the first button is taken.
  controls[current < 0 ? 0 : next]?.focus();
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  return node;
}
