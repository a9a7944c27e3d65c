const files = import.meta.glob<string>('../data/**/*.json', {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** The data files delivered with the app, by their names among the assets (as `FakeAssets` takes them). */
export function deliveredDataFiles(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(files).map(([source, text]) => [source.replace('../data/', 'assets/data/'), text]),
  );
}
