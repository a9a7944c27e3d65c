// Loaded by the page's head: preloads what the screen this visit opens on is drawn from (the
// dashboard's fonts; the reader's fonts, code and opening page's verse file), named by the build in
// the page, so that it all downloads beside the app's code rather than once its first render asks.
(function () {
  var named = document.getElementById('first-screen-files');
  if (!named) return;
  var hash = location.hash;
  var reader = /^#\/reader(?:\?(.*))?$/.exec(hash);
  var screen = hash === '' || hash === '#' || hash === '#/' ? 'dashboard' : reader ? 'reader' : null;
  if (!screen) return;
  // Over the network the reader's page is drawn first: until it is shown the other text is set in
  // the device's faces (the page's styles read this mark, the reader lifts it), so their files come
  // after the page's. From the offline copy every face is at hand, and the text is simply in its own.
  var offlineCopy = 'serviceWorker' in navigator && navigator.serviceWorker.controller;
  if (reader && !offlineCopy) document.documentElement.setAttribute('data-page-first', '');
  var files;
  try {
    files = JSON.parse(named.textContent)[screen];
  } catch {
    return;
  }
  if (!files) return;

  function preload(rel, href, as) {
    var link = document.createElement('link');
    link.rel = rel;
    link.href = href;
    if (as) link.as = as;
    // Fonts, modules, styles and fetched files are all asked for in CORS mode; a preload asked
    // another way would not be used, and the file would be fetched twice.
    link.crossOrigin = 'anonymous';
    if (as === 'font') link.type = 'font/woff2';
    document.head.appendChild(link);
  }

  (files.fonts || []).forEach(function (href) {
    preload('preload', href, 'font');
  });
  (files.modules || []).forEach(function (href) {
    preload('modulepreload', href);
  });
  (files.styles || []).forEach(function (href) {
    preload('preload', href, 'style');
  });
  if (!reader) return;
  // The page asked for, or the first when neither a page nor a surah is: the reader's own choice.
  var query = new URLSearchParams(reader[1] || '');
  var page = query.has('page') ? Number(query.get('page')) : query.has('surah') ? NaN : 1;
  if (!Number.isInteger(page) || page < 1) return;
  var verses = (files.verses || []).find(function (file) {
    return page <= file.lastPage;
  });
  if (verses) preload('preload', verses.href, 'fetch');
})();
