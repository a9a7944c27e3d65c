// The page the verse menu benchmark drives in Chromium: the menu's content mounted as the dialog
// mounts it, over the test fakes for everything but the data files, which come from the server.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { PlatformContext, type Platform } from '../../src/shell/platform';
import { SnackBarContext } from '../../src/shell/snackBar/snackBarContext';
import { ReadingHolders } from '../../src/shell/reading/ReadingHolders';
import { AppTheme, themeToCssVariables } from '../../src/core/theme/appTheme';
import { quranReady } from '../../src/quran';
import { makeFakePlatform } from '../../src/test/fakePlatform';
import type { AssetReader } from '../../src/platform/ports';
import { FetchAssets } from '../../src/platform/web/fetchAssets';
import { TAFSIR_LOADING_TEXT } from '../../src/features/surah/cubit/ayahActionTexts';
import { AyahMenuDialogWidget } from '../../src/features/surah/widgets/dialog/AyahMenuDialogWidget';
import '../../src/core/theme/base.css';
import './verseMenuBenchApi';
import { FLOOR_FILE, type TafsirReading } from './verseMenuBenchApi';

for (const [name, value] of Object.entries(themeToCssVariables(AppTheme.lightTheme))) {
  document.documentElement.style.setProperty(name, value);
}

const basePlatform = makeFakePlatform();

const kept = new FetchAssets();
/**
 * Held for the page's life, outside the readers, so a reader made for a later opening gets its
 * text without another fetch.
 */
let keptText: Promise<string> | undefined;
let floorText: Promise<string> | undefined;
/**
 * The promise itself is stored, not the text, so calls made before the response has come share the
 * one request.
 */
const readFloor = () =>
  (floorText ??= fetch(FLOOR_FILE).then((response) => {
    if (!response.ok) throw new Error(`no ${FLOOR_FILE}`);
    return response.text();
  }));
const floorFile: AssetReader = { readText: readFloor };

/**
 * What differs is the reader's identity as well as its text: 'kept' and 'floorFile' give the same
 * object at every opening, while the other two build a new one around a text already held.
 * 'floorFile' and 'floor' therefore read the same file.
 */
function readerFor(reading: TafsirReading): AssetReader {
  if (reading === 'kept') return kept;
  if (reading === 'decodedEachTime') return { readText: (path) => (keptText ??= kept.readText(path)) };
  if (reading === 'floorFile') return floorFile;
  return { readText: readFloor };
}

const stage = document.getElementById('root') as HTMLElement;
const root = createRoot(stage);
/**
 * Used as the dialog's key: a new number at each opening makes React mount a fresh dialog, even
 * for the same verse, with no state left from the last one.
 */
let opening = 0;
const frame = () => new Promise((done) => requestAnimationFrame(done));

window.verseMenuBench = {
  ready: (async () => {
    await quranReady(basePlatform.verseTexts);
    // Fonts are loaded ahead, so that their loading does not fall inside a timed opening.
    await document.fonts.load('700 14px Cairo', 'التفسير');
    await document.fonts.load('18px Cairo', 'التفسير');
    await document.fonts.load('26px Hafs', 'بِسۡمِ');
    await document.fonts.ready;
  })(),
  open: (reading, surah, verse) => {
    const platform: Platform = { ...basePlatform, assets: readerFor(reading) };
    // Rendered synchronously, so the menu's buttons are in the document when `open` returns and
    // `tapToTafsir` can look for them at once.
    flushSync(() =>
      root.render(
        <PlatformContext.Provider value={platform}>
          <ReadingHolders platform={platform}>
            <SnackBarContext.Provider value={() => () => undefined}>
              <AyahMenuDialogWidget
                key={opening++}
                surahNumber={surah}
                ayahNumber={verse}
                tapPosition={{ x: 195, y: 300 }}
                wordData={null}
                onClose={() => undefined}
              />
            </SnackBarContext.Provider>
          </ReadingHolders>
        </PlatformContext.Provider>,
      ),
    );
  },
  close: () => flushSync(() => root.render(null)),
  tapToTafsir: async () => {
    const item = [...document.querySelectorAll<HTMLButtonElement>('.ayah-menu__item')].find(
      (button) => button.textContent === 'التفسير',
    );
    if (!item) throw new Error('the menu is not open');
    // The observer is in place before the click, since it reports only later changes; a text
    // already on show would not end the wait.
    const shown = new Promise<void>((done) => {
      const watch = new MutationObserver(() => {
        const text = document.querySelector('.ayah-tafsir__text')?.textContent;
        // Undefined means the text element is not there yet; neither that nor the loading line
        // counts as the tafsir.
        if (text === undefined || text === TAFSIR_LOADING_TEXT) return;
        watch.disconnect();
        done();
      });
      watch.observe(stage, { childList: true, subtree: true, characterData: true });
    });
    const started = performance.now();
    item.click();
    await shown;
    // Waits for the next frame's callback, so the figure reaches past the DOM change to the frame
    // that draws it.
    await frame();
    return performance.now() - started;
  },
};
