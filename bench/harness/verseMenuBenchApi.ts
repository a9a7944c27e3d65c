/** How the verse menu benchmark's page reads the tafsir file at an opening. */
export type TafsirReading =
  /** One reader for the page's life, as the application has: the decoded index is kept. */
  | 'kept'
  /** A new reader at every opening that keeps the file's text: the file is decoded every time. */
  | 'decodedEachTime'
  /** A file holding only the verse, fetched and decoded at the first opening: the floor of a first opening. */
  | 'floorFile'
  /** The same file's text kept and decoded at every opening: the card's own cost, the floor of later ones. */
  | 'floor';

/** Where the driver puts the file of the verse only, beside the harness page. */
export const FLOOR_FILE = '/floor-tafsir.json';

/** What the verse menu benchmark's harness page offers the driver script on `window.verseMenuBench`. */
export interface VerseMenuBenchApi {
  ready: Promise<void>;
  open(reading: TafsirReading, surah: number, verse: number): void;
  close(): void;
  /** Milliseconds from the tap on "التفسير" to the frame that shows the verse's tafsir. */
  tapToTafsir(): Promise<number>;
}

declare global {
  interface Window {
    verseMenuBench: VerseMenuBenchApi;
  }
}
