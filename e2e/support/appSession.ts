import type { BrowserContext, Locator, Page } from 'playwright-core';

export interface ShownAlert {
  title: string;
  message: string;
}

/** Roles a member operates, which must carry a name. */
const INTERACTIVE_ROLES = new Set([
  'button',
  'checkbox',
  'combobox',
  'link',
  'menuitem',
  'radio',
  'radiogroup',
  'searchbox',
  'slider',
  'switch',
  'tab',
  'textbox',
]);

/** One member's browser tab on the app, driven by what the member sees: labels and captions. */
export class AppSession {
  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    private readonly origin: string,
  ) {}

  /** Opens the app at its start, as a member opening it on the phone. */
  async open(): Promise<void> {
    await this.page.goto(`${this.origin}/`);
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  /** A text field by its label, on the screen on top (screens underneath stay in the page). */
  field(label: string): Locator {
    return this.page.getByLabel(label, { exact: true }).filter({ visible: true });
  }

  async type(label: string, text: string): Promise<void> {
    await this.field(label).fill(text);
  }

  async typeInto(placeholder: string, text: string): Promise<void> {
    await this.page
      .getByPlaceholder(placeholder, { exact: true })
      .filter({ visible: true })
      .fill(text);
  }

  button(caption: string): Locator {
    return this.page.getByRole('button', { name: caption, exact: true });
  }

  async tap(caption: string): Promise<void> {
    await this.button(caption).click();
  }

  text(text: string): Locator {
    return this.page.getByText(text, { exact: true }).filter({ visible: true });
  }

  /** A tab of the bottom bar by its title (its name may lead with a badge). */
  tab(title: string): Locator {
    return this.page.getByRole('tab', { name: new RegExp(`${title}$`) });
  }

  /** The dot the bell wears while there are unread notifications. */
  notificationDot(): Locator {
    return this.page.getByTestId('notification-dot');
  }

  /** Waits until the signed-in app shows, its drawer's Menu button on top. */
  async waitForHome(): Promise<void> {
    await this.button('Menu').waitFor();
  }

  /** What the app keeps in the page's local storage under `key`. */
  storedItem(key: string): Promise<string | null> {
    return this.page.evaluate((name) => localStorage.getItem(name), key);
  }

  /** Waits until `text` shows on the page. */
  async sees(text: string): Promise<void> {
    await this.text(text).first().waitFor();
  }

  /** The app's alert: a dialog with a title, unlike the busy overlay. */
  private alert(): Locator {
    return this.page.getByRole('dialog').filter({ has: this.page.getByRole('heading') });
  }

  /** Waits for the app's alert, reads it and answers it with the button `caption`. */
  async answerAlert(caption = 'OK'): Promise<ShownAlert> {
    const dialog = this.alert();
    await dialog.waitFor();
    const title = (await dialog.getByRole('heading').textContent()) ?? '';
    const text = dialog.locator('p');
    const message = (await text.count()) > 0 ? ((await text.textContent()) ?? '') : '';
    await dialog.getByRole('button', { name: caption, exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    return { title, message };
  }

  /**
   * Waits until the page keeps no sign-in. The SDK keeps it in IndexedDB, and a sign-out the
   * app makes without showing anything is done only once it is gone from there.
   */
  async waitForNoStoredSignIn(): Promise<void> {
    await this.page.waitForFunction(
      () =>
        new Promise<boolean>((resolve) => {
          const opening = indexedDB.open('firebaseLocalStorageDb');
          opening.onerror = () => resolve(false);
          opening.onsuccess = () => {
            const database = opening.result;
            const keys = database
              .transaction('firebaseLocalStorage', 'readonly')
              .objectStore('firebaseLocalStorage')
              .getAllKeys();
            keys.onsuccess = () => {
              database.close();
              resolve(!keys.result.some((key) => String(key).startsWith('firebase:authUser:')));
            };
            keys.onerror = () => {
              database.close();
              resolve(false);
            };
          };
        }),
      undefined,
      { polling: 100 },
    );
  }

  /**
   * The controls on the page that a screen reader cannot name: every focusable or interactive
   * element of the accessibility tree with an empty name, each as its role and opening markup.
   */
  async unnamedControls(): Promise<string[]> {
    const cdp = await this.context.newCDPSession(this.page);
    try {
      const { nodes } = await cdp.send('Accessibility.getFullAXTree');
      const unnamed = nodes.filter(
        (node) =>
          !node.ignored &&
          (INTERACTIVE_ROLES.has(String(node.role?.value)) ||
            node.properties?.some(({ name, value }) => name === 'focusable' && value.value)) &&
          !String(node.name?.value ?? '').trim(),
      );
      return await Promise.all(
        unnamed.map(async ({ role, backendDOMNodeId }) => {
          const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: backendDOMNodeId });
          const { result } = await cdp.send('Runtime.callFunctionOn', {
            objectId: object.objectId,
            functionDeclaration: 'function () { return this.outerHTML.slice(0, 160); }',
            returnByValue: true,
          });
          return `${String(role?.value)}: ${String(result.value)}`;
        }),
      );
    } finally {
      await cdp.detach();
    }
  }

  /** True while no alert is open. */
  async hasNoAlert(): Promise<boolean> {
    return (await this.alert().count()) === 0;
  }
}
