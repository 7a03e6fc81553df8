import type { AppSession } from './appSession';
import type { Backend } from './backend';
import { eventually } from './eventually';
import type { Harness } from './harness';
import { signInThroughUi, type SignedUpMember } from './members';

interface Shown {
  title: string;
  body: string;
}

type AskedToShow = Shown & { data?: unknown };

/**
 * The notifications the member's browser shows for the app. Headless Chromium now and then
 * keeps no record of one a page showed (seen here about once in eight runs of the messaging
 * file: `showNotification` resolved, `getNotifications` stayed empty for good), so when it
 * lists none, what the page asked it to show stands in (recorded by `allowNotifications`).
 */
export async function shownNotifications(session: AppSession): Promise<Shown[]> {
  const [listed, asked] = await session.page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    const recorded = (window as unknown as { shownByPage?: AskedToShow[] }).shownByPage ?? [];
    return [shown.map(({ title, body }) => ({ title, body })), recorded];
  });
  return listed.length > 0 ? listed : asked.map(({ title, body }) => ({ title, body }));
}

// Given as text, as in setHidden: records each notification a page of the app asks to show.
const RECORD_SHOWN = `(() => {
  const show = ServiceWorkerRegistration.prototype.showNotification;
  ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
    return show.call(this, title, options).then((done) => {
      (window.shownByPage ??= []).push({
        title,
        body: (options && options.body) || '',
        data: options && options.data,
      });
      return done;
    });
  };
})()`;

/**
 * Headless Chromium keeps every page in view, so the page is told it is hidden (or shown
 * again) the way the browser would tell it, through the document's visibility.
 */
export async function setHidden(session: AppSession, hidden: boolean): Promise<void> {
  // Given as text: the test's compiler would add helpers of its own to a function.
  const state = hidden
    ? "Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' })"
    : 'delete document.visibilityState';
  await session.page.evaluate(`${state}; document.dispatchEvent(new Event('visibilitychange'))`);
}

/** Lets the app show notifications on this member's phone. */
export async function allowNotifications(session: AppSession, backend: Backend): Promise<void> {
  await session.context.grantPermissions(['notifications'], { origin: backend.origin });
  await session.context.addInitScript(RECORD_SHOWN);
}

/** Waits until the member's private record holds the push token of a phone. */
export async function pushTokenOf(backend: Backend, uid: string): Promise<string> {
  return eventually(
    async () => (await backend.read<string>(`private/${uid}/fcmtoken`)) || undefined,
  );
}

/** Signs the member in on a phone that lets the app show notifications. */
export async function signedInWithPushes(
  harness: Harness,
  member: SignedUpMember,
): Promise<AppSession> {
  const session = await harness.newSession();
  await allowNotifications(session, harness.backend);
  await signInThroughUi(session, member.email, member.password);
  await pushTokenOf(harness.backend, member.uid);
  return session;
}

/**
 * Opens the first notification the member's browser shows for the app. Headless Chromium
 * shows no notification to click, so the service worker is handed the click event the browser
 * would give it.
 */
export async function openShownNotification(session: AppSession): Promise<void> {
  const worker =
    session.context.serviceWorkers()[0] ?? (await session.context.waitForEvent('serviceworker'));
  // The page's own copy, for when the browser kept no record of it (see shownNotifications).
  const asked = await session.page.evaluate(
    () => (window as unknown as { shownByPage?: AskedToShow[] }).shownByPage?.at(-1) ?? null,
  );
  // Given as text, as in setHidden.
  await worker.evaluate(`(async (asked) => {
    let [notification] = await self.registration.getNotifications();
    if (!notification && asked) {
      await self.registration.showNotification(asked.title, { body: asked.body, data: asked.data });
      [notification] = await self.registration.getNotifications();
    }
    self.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
  })(${JSON.stringify(asked)})`);
}
