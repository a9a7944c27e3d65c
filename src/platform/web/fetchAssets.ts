import type { AssetReader } from '../ports';

// Every data file below src/data/ is built to a content-hashed address, so a new version's data is
// never mistaken for the old one's, by the service worker or any cache. A file's name in the app is
// its path there under "assets/data/".
const built = import.meta.glob<string>('../../data/**/*.json', {
  query: '?url',
  import: 'default',
  eager: true,
});
const BUILT_ADDRESSES: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(built).map(([source, address]) => [source.replace('../../data/', 'assets/data/'), address]),
);

type Fetch = (input: string) => Promise<Response>;

/** Data files delivered with the application, fetched from their built addresses. */
export class FetchAssets implements AssetReader {
  constructor(
    private readonly addresses: Readonly<Record<string, string>> = BUILT_ADDRESSES,
    private readonly fetchFn: Fetch = (input) => fetch(input),
  ) {}

  async readText(path: string): Promise<string> {
    const address = this.addresses[path];
    if (address === undefined) throw new Error(`Unable to load asset: "${path}" (not in the build)`);
    const response = await this.fetchFn(address);
    if (!response.ok) throw new Error(`Unable to load asset: "${path}" (HTTP ${response.status})`);
    return response.text();
  }
}
