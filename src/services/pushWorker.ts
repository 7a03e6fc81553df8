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

/**
 * Calls `listener` with the push's data each time the member opens one of the app's pushes
 * while a page is open.
 */
export function onWorkerOpenedPush(listener: (data: unknown) => void): () => void {
  const onMessage = (event: MessageEvent) => {
    const message = event.data as { type?: unknown; data?: unknown } | null;
    if (message?.type === 'push-opened') listener(message.data);
  };
  navigator.serviceWorker.addEventListener('message', onMessage);
  return () => navigator.serviceWorker.removeEventListener('message', onMessage);
}

/**
 * Once, if this page was opened from a push, the push's data, which the worker wrote into the
 * address beside the mark; null otherwise. The mark and the data are taken off the address.
 */
export function takeOpenedFromPushMark(): Record<string, string> | null {
  const address = new URL(window.location.href);
  if (!address.searchParams.has(OPENED_FROM_PUSH)) return null;
  address.searchParams.delete(OPENED_FROM_PUSH);
  const data = Object.fromEntries(address.searchParams);
  address.search = '';
  window.history.replaceState(window.history.state, '', address.toString());
  return data;
}

/** Shows a push the page received itself, as the worker would have, keeping its data. */
export async function showPush(title: string, body: string, data: unknown): Promise<void> {
  const worker = await pushWorker();
  await worker.showNotification(title, { body, data });
}
