/** What the reader benchmark's harness page offers the driver script on `window.readerBench`. */
export interface ReaderBenchApi {
  ready: Promise<void>;
  composed(page: number): number;
  plain(page: number): number;
  mountPlainPager(page: number): void;
  /** Whether the page, composed at `size` in an area of `width` × `height` px, shows whole. */
  fitsWhole(page: number, size: number, width: number, height: number): boolean;
}

declare global {
  interface Window {
    readerBench: ReaderBenchApi;
  }
}
