/*
 * Draws the reader screen and joins the hooks that drive it. The props are resolved once into an
 * opening page and an optional landing; from then on the pager moves and reports each page through
 * `onPageChange`, which passes it to the recitation follow, the page state, the jump sheet, the
 * landing and the navigation entry. Pages are held back until the text size is known, and the
 * first paint switches on the work that waits for it. Verse gestures go from the page to the verse
 * menu, whose request opens the dialog and feeds the marks; the dialog can start a recitation.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useBookmarkCubit } from '../../../../shell/savedPage/savedPageProvider';
import { useNavigation } from '../../../../shell/navigation/context';
import { usePlatform } from '../../../../shell/platform';
import { showErrorBar } from '../../../../shell/snackBar/errorBar';
import { SNACK_BAR_MS, useSnackBar } from '../../../../shell/snackBar/snackBarContext';
import { useCubitListener, useCubitState, useScreenCubit } from '../../../../core/state/react';
import { SurahAudioCubit } from '../../cubit/surahAudioCubit';
import { openingPage } from '../../mushaf/openingPage';
import { topBarNaming } from '../../mushaf/topBar';
import { AyahMenuDialog } from '../../widgets/dialog/AyahMenuDialog';
import { VerseMenuWarmUp } from '../../widgets/dialog/verseMenuWarmUp';
import { MushafPage } from './MushafPage';
import { MushafPager, type MushafPagerHandle } from './MushafPager';
import { PageFoot } from './PageFoot';
import { PageTurnControls } from './PageTurnControls';
import { PageWhenReady } from './PageWhenReady';
import { JumpSheet } from './ReaderJumpSheets';
import { ReaderTopBar } from './ReaderTopBar';
import { SurahAudioButton } from './SurahAudioButton';
import { useJumpSheet } from './useJumpSheet';
import { usePageFit } from './usePageFit';
import { useReaderLanding } from './useReaderLanding';
import { useReaderOpening } from './useReaderOpening';
import { useVerseMenu } from './useVerseMenu';
import { useVerseMenuHint } from './useVerseMenuHint';
import { useReaderMarks } from './useReaderMarks';
import { useReadingProgress } from './useReadingProgress';
import { useTextFacesAfterPage } from './useTextFacesAfterPage';
import { VerseMenuHint } from './VerseMenuHint';
import { RecitationCubit } from '../../recitation/cubit/recitationCubit';
import { RecitationBar } from '../../recitation/ui/RecitationBar';
import { SoundingContext } from '../../recitation/ui/soundingMark';
import { useRecitationFollow } from '../../recitation/ui/useRecitationFollow';
import './surahPage.css';

export const PAGE_SAVED_TEXT = 'تم حفظ الصفحة';
export const PAGE_SAVE_FAILED_TEXT = 'تعذّر حفظ الصفحة';

/** The mushaf reader: one page of the 604 at a time under a bar that names its surah and juz. */
export function SurahPageScreen({
  surahNumber,
  initialPage,
  verseNumber,
}: {
  surahNumber?: number;
  initialPage?: number;
  /** A verse of `surahNumber` to bring into view and mark for a moment. */
  verseNumber?: number;
}) {
  const platform = usePlatform();
  const navigation = useNavigation();
  const showSnackBar = useSnackBar();
  const bookmark = useBookmarkCubit();
  // The initializer runs at mount and not on later renders, so a problem is not logged again with
  // each render, and a change of the props alone does not move an open reader.
  const [{ page: opening, landing: openingLanding }] = useState(() => {
    const result = openingPage(surahNumber, initialPage, verseNumber);
    if (result.problem) platform.log.log(result.problem);
    return result;
  });
  const landing = useReaderLanding(opening, openingLanding);
  // Follows the pager rather than steering it: the pager is given only `opening`, and moves go
  // through its ref. Setting this state alone would change the bar and the saved mark but turn no
  // page.
  const [currentPage, setCurrentPage] = useState(opening);
  // Goes from false to true once and never back. Pages drawn later call the same callback, which
  // then sets the value it already has.
  const [openingPainted, setOpeningPainted] = useState(false);
  const onPagePainted = useCallback(() => setOpeningPainted(true), []);
  useTextFacesAfterPage(openingPainted);
  const { quranFontSize, fitPage, fontSizeRead, words } = useReaderOpening(openingPainted, currentPage);
  const readerRef = useRef<HTMLElement>(null);
  // The hook must stay on the left of `&&`. On the right it would be skipped while `fontSizeRead`
  // is false, and React needs the same hooks to run in every render.
  const sizeKnown = usePageFit(fitPage && fontSizeRead, openingPainted, readerRef) && fontSizeRead;
  const audio = useScreenCubit(() => new SurahAudioCubit(platform));
  useCubitListener(audio, ({ errorText }) => {
    if (errorText) showErrorBar(showSnackBar, errorText);
  });
  const savedPage = useCubitState(bookmark);
  const pager = useRef<MushafPagerHandle>(null);
  const verseMenu = useVerseMenu();
  const hint = useVerseMenuHint(verseMenu.request !== null);
  const marks = useReaderMarks(verseMenu.request);
  useReadingProgress(currentPage);
  // Taken out one by one so the callbacks below depend on these members and not on the whole
  // `landing` object.
  const { onPageShown, onLanded, landOn, request: landingRequest } = landing;
  const jumpSheet = useJumpSheet(pager, landOn);
  const { pageShown } = jumpSheet;
  const recitation = useScreenCubit(() => new RecitationCubit(platform));
  const follow = useRecitationFollow(recitation, pager, opening);
  const { pageChanged } = follow;
  const closeVerseMenu = verseMenu.close;
  // Started within the tap, which lets the first sound play in every browser.
  const reciteFrom = useCallback(
    (surah: number, verse: number) => {
      follow.follow();
      recitation.start({ surah, verse });
      closeVerseMenu();
    },
    [follow, recitation, closeVerseMenu],
  );

  // Runs when the pager reports a page, whether a swipe, a button or a jump moved it, so
  // everything that depends on the page is told here.
  const onPageChange = useCallback(
    (page: number) => {
      pageChanged(page);
      setCurrentPage(page);
      pageShown(page);
      onPageShown(page);
      // The entry carries the page alone. A reader opened at a surah and verse and then turned to
      // page 43 is left as `initialPage: 43`, without the verse it first landed on.
      navigation.replaceTop({ name: 'reader', initialPage: page });
    },
    [navigation, pageShown, onPageShown, pageChanged],
  );

  // The confirmation waits for the write, so a failed save is never reported as done.
  const savePage = () => {
    // The page is the one shown at the tap; turning on while the write runs does not change what
    // is saved. With both handlers in one `then`, the failure text answers a rejected save only,
    // not an error thrown while showing the confirmation.
    bookmark.saveBookmark(currentPage).then(
      () =>
        showSnackBar({
          text: PAGE_SAVED_TEXT,
          background: 'var(--scheme-primary)',
          color: 'var(--on-primary)',
        }),
      // Shown as long as the confirmation would have been.
      () => showErrorBar(showSnackBar, PAGE_SAVE_FAILED_TEXT, SNACK_BAR_MS),
    );
  };

  const { onVerseTap, onVerseHold, onVerseActivate } = verseMenu;
  // Every value a page draws from must be in the dependency list, or the pager would keep drawing
  // with old marks, words or size. The landing goes only to its own page: with a request for page
  // 50, pages 49 and 51 get undefined.
  const renderPage = useCallback(
    (page: number, eager: boolean) => (
      <PageWhenReady key={page} page={page} held={!sizeKnown} onPainted={onPagePainted}>
        <MushafPage
          page={page}
          eager={eager}
          words={words}
          quranFontSize={quranFontSize}
          onVerseTap={onVerseTap}
          onVerseHold={onVerseHold}
          onVerseActivate={onVerseActivate}
          marks={marks}
          landing={landingRequest?.page === page ? landingRequest.landing : undefined}
          onLanded={onLanded}
        />
      </PageWhenReady>
    ),
    [
      words,
      quranFontSize,
      sizeKnown,
      onPagePainted,
      onVerseTap,
      onVerseHold,
      onVerseActivate,
      marks,
      landingRequest,
      onLanded,
    ],
  );

  const { openPageSheet, footFocus } = jumpSheet;
  // Focus goes only to the foot of the page named in `footFocus`; the other feet get undefined.
  const renderFoot = useCallback(
    (page: number) => (
      <PageFoot
        page={page}
        onOpen={openPageSheet}
        takeFocus={footFocus?.page === page ? footFocus.ring : undefined}
      />
    ),
    [openPageSheet, footFocus],
  );
  // The ref is read at the time of the call, so the callback can stay the same for the screen's
  // life. Before the pager is mounted a turn does nothing.
  const turn = useCallback((step: 1 | -1) => pager.current?.turn(step), []);

  const naming = useMemo(() => topBarNaming(currentPage), [currentPage]);
  return (
    <main ref={readerRef} className="reader" lang="ar">
      <ReaderTopBar
        naming={naming}
        saved={savedPage === currentPage}
        onBack={navigation.back}
        onSave={savePage}
        onOpenSurahs={() => jumpSheet.open('surah')}
        onOpenJuz={() => jumpSheet.open('juz')}
        audioButton={<SurahAudioButton surah={naming.surah} audio={audio} />}
      />
      <PageTurnControls page={currentPage} onTurn={turn} />
      <SoundingContext.Provider value={recitation}>
        <MushafPager
          ref={pager}
          initialPage={opening}
          onPageChange={onPageChange}
          renderPage={renderPage}
          renderFoot={renderFoot}
        />
      </SoundingContext.Provider>
      <RecitationBar recitation={recitation} follow={follow} />
      <p className="visually-hidden" aria-live="polite">
        {landing.announcement}
      </p>
      {hint.shown && <VerseMenuHint onDismiss={hint.dismiss} />}
      <VerseMenuWarmUp ready={openingPainted} />
      {verseMenu.request && (
        <AyahMenuDialog request={verseMenu.request} onClose={verseMenu.close} onReciteFrom={reciteFrom} />
      )}
      {jumpSheet.sheet && (
        <JumpSheet
          kind={jumpSheet.sheet}
          page={currentPage}
          naming={naming}
          onJump={jumpSheet.jump}
          onClose={jumpSheet.close}
        />
      )}
    </main>
  );
}
