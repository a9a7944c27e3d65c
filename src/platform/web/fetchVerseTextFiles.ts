import type { VerseTextFiles } from '../ports';

// Content-hashed asset addresses, the same in the page and in the search worker, so that both share
// one download and one cached copy of each file.
const addresses = import.meta.glob<string>('../../quran/data/verses-*.json', {
  query: '?url',
  import: 'default',
  eager: true,
});

type Fetch = (input: string) => Promise<Response>;

/** The verse text's data files, fetched from their content-hashed addresses. */
export class FetchVerseTextFiles implements VerseTextFiles {
  constructor(private readonly fetchFn: Fetch = (input) => fetch(input)) {}

  async read(name: string): Promise<unknown> {
    const address = addresses[`../../quran/data/${name}`];
    if (address === undefined) throw new Error(`No verse file "${name}" in the build`);
    const response = await this.fetchFn(address);
    if (!response.ok) throw new Error(`Unable to load "${name}" (HTTP ${response.status})`);
    return response.json();
  }
}
