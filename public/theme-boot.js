// Loaded by the page's head before anything is drawn, so the first paint is already in the theme the
// app will choose: the stored night mode (as the preferences keep it: "rattil." + key, a JSON value
// tagged with its type), else the device's light or dark setting. The app takes over once it runs.
(function () {
  var dark;
  try {
    var stored = JSON.parse(localStorage.getItem('rattil.is_dark'));
    if (stored && stored.type === 'bool' && typeof stored.value === 'boolean') dark = stored.value;
  } catch {
    // A storage that cannot be read leaves the choice to the device, as it does for the app.
  }
  if (dark === undefined) dark = matchMedia('(prefers-color-scheme: dark)').matches;
  document.documentElement.setAttribute('data-theme', dark ? 'dark' : 'light');
})();
