// Imported by the app's service worker. Only browsers that refuse page-made notifications
// (Chrome on Android) show them through the worker: a tap on one is handed back to the open app.
self.addEventListener('notificationclick', (event) => {
  const { title, body, data } = event.notification;
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const page = windows[0];
      if (!page) return self.clients.openWindow('/');
      page.postMessage({ type: 'notification-click', title, body, data });
      return page.focus();
    }),
  );
});
