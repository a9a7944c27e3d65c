/*
 * Reads a text file by joining its path to the base address and fetching it, and rejects on a
 * status outside 2xx.
 */
import type { AssetReader } from '../ports';

type Fetch = (input: string) => Promise<Response>;

/** Data files delivered with the application, fetched relative to the application's base path. */
export class FetchAssets implements AssetReader {
  constructor(
    private readonly base: string = import.meta.env.BASE_URL,
    private readonly fetchFn: Fetch = (input) => fetch(input),
  ) {}

  async readText(path: string): Promise<string> {
    const base = this.base.endsWith('/') ? this.base : `${this.base}/`;
    // Base "/app" and path "/data/a.json" give "/app/data/a.json", with one slash between them.
    const response = await this.fetchFn(base + path.replace(/^\/+/, ''));
    if (!response.ok) throw new Error(`Unable to load asset: "${path}" (HTTP ${response.status})`);
    return response.text();
  }
}
