/** The web app's service worker, which shows pushes while no page is in view. */
const WORKER_URL = '/push-worker.js';
/** Set by the worker on the address it opens when the member opens a push with no page open. */
const OPENED_FROM_PUSH = 'openedFrom';

export const canShowPushes = (): boolean =>
  typeof window !== 'undefined' &&
  typeof Notification !== 'undefined' &&
  typeof navigator !== 'undefined' &&
  'serviceWorker' in navigator;

let registration: Promise<ServiceWorkerRegistration> | undefined;

/** Registers the worker once per page and resolves when it is active. */
export function pushWorker(): Promise<ServiceWorkerRegistration> {
  registration ??= navigator.serviceWorker
    .register(WORKER_URL)
    .then(() => navigator.serviceWorker.ready);
  return registration;
}

/** Calls `listener` each time the member opens one of the app's pushes while a page is open. */
export function onWorkerOpenedPush(listener: () => void): () => void {
  const onMessage = (event: MessageEvent) => {
    if ((event.data as { type?: unknown } | null)?.type === 'push-opened') listener();
  };
  navigator.serviceWorker.addEventListener('message', onMessage);
  return () => navigator.serviceWorker.removeEventListener('message', onMessage);
}

/** True once if this page was opened from a push; the mark is taken off the address. */
export function takeOpenedFromPushMark(): boolean {
  const address = new URL(window.location.href);
  if (!address.searchParams.has(OPENED_FROM_PUSH)) return false;
  address.searchParams.delete(OPENED_FROM_PUSH);
  window.history.replaceState(window.history.state, '', address.toString());
  return true;
}

/** Shows a push the page received itself, as the worker would have. */
export async function showPush(title: string, body: string): Promise<void> {
  const worker = await pushWorker();
  await worker.showNotification(title, { body });
}
