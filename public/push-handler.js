/*
 * Reminders arriving by Web Push, loaded into the generated service worker
 * with importScripts. The server sends JSON: title ("Magribain 17:31"), body
 * (the place), their language and direction, tag (one per instant, so a re-sent reminder replaces the
 * first) and the page a tap opens.
 */
const REMINDER_PAGE = '/namaz-times';

function readPush(event) {
  if (!event.data) return {};
  try {
    return event.data.json();
  } catch {
    return { title: event.data.text() };
  }
}

self.addEventListener('push', (event) => {
  const data = readPush(event);
  const title = typeof data.title === 'string' && data.title ? data.title : 'TELVO';
  const shown = self.registration.showNotification(title, {
    body: typeof data.body === 'string' ? data.body : '',
    tag: typeof data.tag === 'string' ? data.tag : undefined,
    // Written in the device's interface language; Urdu reads right to left.
    lang: typeof data.lang === 'string' ? data.lang : '',
    dir: data.dir === 'rtl' || data.dir === 'ltr' ? data.dir : 'auto',
    icon: '/assets/images/icons/icon-192.png',
    badge: '/assets/images/icons/icon-192.png',
    timestamp: data.instant ? Date.parse(data.instant) : Date.now(),
    data: { url: REMINDER_PAGE, prayer: data.prayer, instant: data.instant },
  });
  // An open app hears of it too, to show it in its own way.
  const told = self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((list) => {
    for (const c of list) c.postMessage({ type: 'telvo-reminder', title, ...data });
  });
  event.waitUntil(Promise.all([shown, told]));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  // Only our own page: whatever the payload says, a tap never leaves the app.
  const target = new URL(REMINDER_PAGE, self.location.origin);
  event.waitUntil(
    (async () => {
      const list = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const there = list.find((c) => new URL(c.url).pathname === target.pathname);
      if (there) return there.focus();
      // An open window of the app is moved to the page first; focusing may be refused.
      const open = list.find((c) => typeof c.navigate === 'function');
      const moved = open ? await open.navigate(target.href).catch(() => null) : null;
      if (moved) return moved.focus().catch(() => moved);
      return self.clients.openWindow(target.href);
    })(),
  );
});
