// Loaded by the page's head: preloads the font files of the screen this visit opens on (the
// dashboard or the reader), named by the build in the page, so that they download beside the app's
// code rather than once its first render has laid the text out.
(function () {
  var named = document.getElementById('first-screen-fonts');
  if (!named) return;
  var hash = location.hash;
  var screen =
    hash === '' || hash === '#' || hash === '#/'
      ? 'dashboard'
      : /^#\/reader(\?|$)/.test(hash)
        ? 'reader'
        : null;
  if (!screen) return;
  var files;
  try {
    files = JSON.parse(named.textContent)[screen] || [];
  } catch {
    return;
  }
  files.forEach(function (href) {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = href;
    document.head.appendChild(link);
  });
})();
