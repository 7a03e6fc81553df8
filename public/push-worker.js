/* The app's service worker: shows pushes while no page of the app is in view and brings the
 * member to the notification list when one is opened. The page hands over pushes that arrive
 * on the local emulator's channel; Firebase Cloud Messaging delivers its own as push events. */

const OPENED_FROM_PUSH = '/?openedFrom=push';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('push', (event) => {
  event.waitUntil(showUnlessInView(pushPayload(event)));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openNotificationList());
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
  await self.registration.showNotification(String(title || ''), { body: String(body || '') });
}

async function openNotificationList() {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
  if (open) {
    await open.focus();
    open.postMessage({ type: 'push-opened' });
    return;
  }
  await self.clients.openWindow(OPENED_FROM_PUSH);
}
