// Imported by the generated service worker. The page carries the deployment's config, so it is not
// precached with the build; it is fetched once at install, so that the next start works offline even
// when the first visit's page never passed through the service worker. "pages" is the cache of the
// navigation route in vite.config.ts, which answers from it when the network is gone.
self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open('pages')
      .then((cache) => cache.add('/'))
      .catch(() => undefined),
  );
});
