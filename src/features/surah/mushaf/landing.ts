import type { MushafBlock } from './mushafPage';

/** Where the reader lands on a page it opens: a surah's banner, or a verse to be marked. */
export type Landing = { kind: 'surah'; surah: number } | { kind: 'verse'; surah: number; verse: number };

/** The page's block to bring into view for `landing`, or -1 when the page does not hold it. */
export function landingBlock(blocks: readonly MushafBlock[], landing: Landing): number {
  return blocks.findIndex((block) =>
    landing.kind === 'surah'
      ? block.kind === 'banner' && block.surah === landing.surah
      : block.kind === 'verse' && block.surah === landing.surah && block.verse === landing.verse,
  );
}
