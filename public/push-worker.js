/* The app's service worker: shows pushes while no page of the app is in view and, when one is
 * opened, hands its data to the app, which shows what the push is about. The page hands over
 * pushes that arrive on the local emulator's channel, their data with them; Firebase Cloud
 * Messaging delivers its own as push events. */

/** Marks the address of a page opened from a push; the push's data rides beside it. */
const OPENED_FROM_PUSH = 'openedFrom';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('push', (event) => {
  event.waitUntil(showUnlessInView(pushPayload(event)));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openPushed(event.notification.data));
});

/** The push's JSON, or null when it carries no notification part: such pushes are ignored. */
function pushPayload(event) {
  try {
    const payload = event.data ? event.data.json() : null;
    return payload && payload.notification ? payload : null;
  } catch {
    return null;
  }
}

async function showUnlessInView(payload) {
  if (payload === null) return;
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (windows.some((client) => client.visibilityState === 'visible')) return;
  const { title, body } = payload.notification;
  await self.registration.showNotification(String(title || ''), {
    body: String(body || ''),
    data: textEntries(payload.data),
  });
}

/** The push's data as texts by name, as both Cloud Messaging and the emulator deliver it. */
function textEntries(data) {
  if (typeof data !== 'object' || data === null) return {};
  return Object.fromEntries(Object.entries(data).filter(([, value]) => typeof value === 'string'));
}

/** Hands the push's data to an open page of the app, or opens one with the data in its address. */
async function openPushed(data) {
  const entries = textEntries(data);
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
  if (open) {
    // Handed over first: a browser may refuse the focus, and the page should still follow.
    open.postMessage({ type: 'push-opened', data: entries });
    await open.focus();
    return;
  }
  const address = new URL('/', self.location.origin);
  for (const [name, value] of Object.entries(entries)) address.searchParams.set(name, value);
  address.searchParams.set(OPENED_FROM_PUSH, 'push');
  await self.clients.openWindow(address.href);
}
