/**
 * @jest-environment jsdom
 */
import { showAlert } from '../alert.web';

/**
 * Queries the document anew on each call, so the result reflects what is open at that moment.
 */
const dialogs = () => Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"]'));

/**
 * Insists on exactly one open dialog, so each helper that goes through it also checks that waiting
 * alerts stay hidden.
 */
function theDialog(): HTMLElement {
  const open = dialogs();
  expect(open).toHaveLength(1);
  return open[0];
}

const buttonTexts = (dialog: HTMLElement) =>
  Array.from(dialog.querySelectorAll('button'), (button) => button.textContent);

/**
 * Matches the whole button text and throws when there is none, so a misspelt label cannot pass
 * silently. `click()` runs its handlers before it returns, so callers can check the outcome on the
 * next line.
 */
function press(text: string): void {
  const button = Array.from(theDialog().querySelectorAll('button')).find(
    (candidate) => candidate.textContent === text,
  );
  if (!button) throw new Error(`no button "${text}"`);
  button.click();
}

// Closing one alert can bring up the next waiting one, hence a loop that looks again after each
// click.
afterEach(() => {
  // Dismiss whatever a failed test left open, so the next one starts clean.
  while (dialogs().length > 0) dialogs()[0].querySelector('button')?.click();
});

describe('alerts in the browser', () => {
  it('shows the title and text, named for assistive technology, with "OK" by default', () => {
    showAlert('Error', 'Email id can not be empty');
    const dialog = theDialog();

    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The attribute holds an id, so the lookup also proves that the id leads to a real element.
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe(
      'Error',
    );
    expect(document.getElementById(dialog.getAttribute('aria-describedby')!)?.textContent).toBe(
      'Email id can not be empty',
    );
    expect(buttonTexts(dialog)).toEqual(['OK']);

    press('OK');
    expect(dialogs()).toHaveLength(0);
  });

  it('runs only the pressed button and closes before it runs', () => {
    const pressed: string[] = [];
    showAlert('Delete', 'Sure?', [
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('Cancel') },
      {
        text: 'Delete',
        style: 'destructive',
        // The text is built when the handler runs, so it records how many dialogs are open at that
        // moment: 0 if closing comes first.
        onPress: () => pressed.push(`Delete with ${dialogs().length} open`),
      },
    ]);
    expect(buttonTexts(theDialog())).toEqual(['Cancel', 'Delete']);

    press('Delete');
    expect(pressed).toEqual(['Delete with 0 open']);
  });

  it('shows alerts one at a time, in the order they were raised', () => {
    showAlert('First');
    showAlert('Second', undefined, [{ text: 'Fine' }]);
    expect(theDialog().textContent).toContain('First');

    press('OK');
    expect(theDialog().textContent).toContain('Second');
    press('Fine');
    expect(dialogs()).toHaveLength(0);
  });

  // The second alert is raised while the first one's button press is still being handled, and it
  // must not get lost.
  it('shows an alert raised by a button of the previous one', () => {
    showAlert('Password Reset', 'Link sent', [
      { text: 'OK', onPress: () => showAlert('Error', 'Invalid Email id') },
    ]);
    press('OK');
    expect(theDialog().textContent).toContain('Invalid Email id');
  });

  // Escape picks the cancel-styled button even when it comes second, and a lone button even
  // without that style.
  it.each([
    ['the cancel button', [{ text: 'Stay' }, { text: 'Leave', style: 'cancel' as const }], 'Leave'],
    ['the only button', [{ text: 'OK' }], 'OK'],
  ])('lets Escape press %s', (_case, buttons, expected) => {
    const pressed: string[] = [];
    showAlert(
      'Title',
      'Text',
      buttons.map((button) => ({ ...button, onPress: () => pressed.push(button.text) })),
    );
    // `bubbles` lets the event reach a listener on an ancestor of the dialog as well.
    theDialog().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(pressed).toEqual([expected]);
    expect(dialogs()).toHaveLength(0);
  });
});
