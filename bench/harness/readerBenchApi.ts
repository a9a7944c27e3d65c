/** What the reader benchmark's harness page offers the driver script on `window.readerBench`. */
export interface ReaderBenchApi {
  ready: Promise<void>;
  composed(page: number): number;
  plain(page: number): number;
  mountPlainPager(page: number): void;
}

declare global {
  interface Window {
    readerBench: ReaderBenchApi;
  }
}
