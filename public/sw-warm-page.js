// Imported by the generated service worker. The page carries the deployment's config, so it is not
// precached with the build; it is fetched once at install, so that the next start works offline even
// when the first visit's page never passed through the service worker.
self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open('pages')
      .then((cache) => cache.add('/'))
      .catch(() => undefined),
  );
});
