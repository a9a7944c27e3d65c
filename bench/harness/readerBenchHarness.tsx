// The page the reader benchmark drives in Chromium: it renders one mushaf page as the reader does,
// or the same page's plain text in a single element (the floor), and reports the time taken.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { UserPreferences } from '../../src/core/preferences';
import { AppTheme, themeToCssVariables } from '../../src/core/theme/appTheme';
import { quranPageReady, quranReady, SURAH_COUNT } from '../../src/quran';
import { toDisplayText } from '../../src/quran/display';
import { FetchAssets } from '../../src/platform/web/fetchAssets';
import { FetchVerseTextFiles } from '../../src/platform/web/fetchVerseTextFiles';
import { explanationFile } from '../../src/features/surah/data/explanationFiles';
import { buildMushafPage } from '../../src/features/surah/mushaf/mushafPage';
import { emptyWordsIndex, wordsFile, type WordsIndex } from '../../src/features/surah/mushaf/wordsData';
import { MushafPage } from '../../src/features/surah/ui/surah_page/MushafPage';
import { MushafPager } from '../../src/features/surah/ui/surah_page/MushafPager';
import '../../src/core/theme/base.css';
import '../../src/features/surah/ui/surah_page/surahPage.css';
import './readerBenchApi';

for (const [name, value] of Object.entries(themeToCssVariables(AppTheme.lightTheme))) {
  document.documentElement.style.setProperty(name, value);
}

let words: WordsIndex = emptyWordsIndex;
const stage = document.getElementById('root') as HTMLElement;
stage.style.cssText = 'width:390px;height:764px;position:relative';

/** The page's texts in reading order, joined: what a plain text view of the page would draw. */
function plainText(page: number): string {
  return buildMushafPage(page, emptyWordsIndex)
    .map((block) =>
      block.kind === 'verse'
        ? block.pieces.map((piece) => piece.text).join('')
        : block.kind === 'banner'
          ? block.title
          : block.text,
    )
    .join(' ');
}

/** Layout of what `draw` put in the stage, timed from the start of the draw. */
function timed(draw: () => void): number {
  const started = performance.now();
  draw();
  void stage.getBoundingClientRect().height;
  void document.body.offsetHeight;
  return performance.now() - started;
}

// One tree for the composed pages, as in the reader, where a page mounts into a living tree.
const pageHost = document.createElement('div');
const plainHost = document.createElement('div');
for (const host of [pageHost, plainHost]) host.style.cssText = 'position:absolute;inset:0;';
const pageRoot = createRoot(pageHost);

/** Draws a page as the reader does, whole and at once, into the stage's one tree. */
function renderPage(page: number, size: number): void {
  flushSync(() =>
    pageRoot.render(
      <MushafPage
        key={page}
        page={page}
        words={words}
        quranFontSize={size}
        eager
        onVerseTap={() => undefined}
        onVerseHold={() => undefined}
        onVerseActivate={() => undefined}
      />,
    ),
  );
}

function clearStage(): void {
  flushSync(() => pageRoot.render(null));
  plainHost.replaceChildren();
  stage.replaceChildren(pageHost, plainHost);
  void document.body.offsetHeight;
}

window.readerBench = {
  ready: (async () => {
    await quranReady(new FetchVerseTextFiles());
    // Every page's meanings, as the reader has them once it has come near each page.
    const assets = new FetchAssets();
    const files = new Set(Array.from({ length: SURAH_COUNT }, (_, i) => explanationFile('words', i + 1)));
    const decoded = await Promise.all([...files].map((file) => wordsFile(assets, file)));
    words = new Map(decoded.flatMap(({ index }) => [...index]));
    await document.fonts.load('26px Hafs', 'بِسۡمِ');
    await document.fonts.load('700 26px Hafs', 'بِسۡمِ');
    await document.fonts.load('700 24px Amiri', 'سورة');
    await document.fonts.ready;
  })(),
  composed: (page) => {
    clearStage();
    return timed(() => renderPage(page, UserPreferences.quranFontSize.defaultValue));
  },
  plain: (page) => {
    clearStage();
    return timed(() => {
      const element = document.createElement('div');
      element.className = 'mushaf-page';
      element.innerHTML = '<div class="mushaf-text" lang="ar" dir="rtl"></div>';
      (element.firstChild as HTMLElement).textContent = toDisplayText(plainText(page));
      element.style.fontSize = '26px';
      plainHost.append(element);
    });
  },
  fitsWhole: (page, size, width, height) => {
    clearStage();
    // The page's own padding around the area: 12 px above and below, 16 px at the sides.
    stage.style.width = `${width + 32}px`;
    stage.style.height = `${height + 24}px`;
    renderPage(page, size);
    const drawn = pageHost.querySelector('.mushaf-page') as HTMLElement;
    const whole = drawn.scrollHeight <= drawn.clientHeight;
    stage.style.cssText = 'width:390px;height:764px;position:relative';
    return whole;
  },
  mountPlainPager: (page) => {
    stage.style.height = '100vh';
    createRoot(stage).render(
      <div className="reader" style={{ height: '100vh' }}>
        <MushafPager
          initialPage={page}
          onPageChange={() => undefined}
          renderPage={(n) => (
            <div className="mushaf-page" style={{ fontSize: '26px' }}>
              <div className="mushaf-text" lang="ar" dir="rtl">
                {toDisplayText(plainText(n))}
              </div>
            </div>
          )}
        />
      </div>,
    );
  },
};

/**
 * Opened as harness.html#open=N: the floor of opening, one page's plain text painted once its verse
 * file has come, as the reader's page waits for it.
 */
const opening = /^#open=(\d+)$/.exec(location.hash);
if (opening) await quranPageReady(Number(opening[1]), new FetchVerseTextFiles());
if (opening) {
  const element = document.createElement('div');
  element.className = 'mushaf-page';
  element.innerHTML = '<div class="mushaf-text" lang="ar" dir="rtl"></div>';
  (element.firstChild as HTMLElement).textContent = toDisplayText(plainText(Number(opening[1])));
  element.style.fontSize = '26px';
  stage.append(element);
}
