// Loaded by the service worker: a tap on an alarm notification focuses the app (or opens it), and
// its "Stop" tells the open pages, whose device stops the sound as the card's "Pause" does.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const stop = event.action === 'stop';
  event.waitUntil(
    (async () => {
      const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      if (stop) {
        for (const page of pages) page.postMessage('pelcador.notification.stop');
        return;
      }
      if (pages.length > 0) await pages[0].focus();
      else await self.clients.openWindow(self.registration.scope);
    })(),
  );
});
