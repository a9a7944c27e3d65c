import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useBookmarkCubit } from '../../../../shell/savedPage/savedPageProvider';
import { useNavigation } from '../../../../shell/navigation/context';
import { usePlatform } from '../../../../shell/platform';
import { showErrorBar } from '../../../../shell/snackBar/errorBar';
import { showsFocusRing } from '../../../../shell/ui/focus';
import { SNACK_BAR_MS, useSnackBar } from '../../../../shell/snackBar/snackBarContext';
import { useCubitListener, useCubitState, useScreenCubit } from '../../../../core/state/react';
import { SurahAudioCubit } from '../../cubit/surahAudioCubit';
import { newTapMemory, registerTap, tapKey } from '../../mushaf/doubleTap';
import { openingPage } from '../../mushaf/openingPage';
import { topBarNaming } from '../../mushaf/topBar';
import type { WordEntry } from '../../mushaf/wordsData';
import { AyahMenuDialog, type AyahMenuRequest } from '../../widgets/dialog/AyahMenuDialog';
import { MushafPage } from './MushafPage';
import { MushafPager, type MushafPagerHandle } from './MushafPager';
import { PageFoot } from './PageFoot';
import { PageTurnControls } from './PageTurnControls';
import { PageWhenReady } from './PageWhenReady';
import { JumpSheet, type JumpSheetKind } from './ReaderJumpSheets';
import { ReaderTopBar } from './ReaderTopBar';
import { SurahAudioButton } from './SurahAudioButton';
import { useReaderLanding } from './useReaderLanding';
import { useReaderOpening } from './useReaderOpening';
import { usePageFit } from './usePageFit';
import type { GoToTarget } from '../../mushaf/goToEntry';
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
  verseNumber?: number;
}) {
  const platform = usePlatform();
  const navigation = useNavigation();
  const showSnackBar = useSnackBar();
  const bookmark = useBookmarkCubit();
  const [{ page: opening, landing: openingLanding }] = useState(() => {
    const result = openingPage(surahNumber, initialPage, verseNumber);
    if (result.problem) platform.log.log(result.problem);
    return result;
  });
  const landing = useReaderLanding(opening, openingLanding);
  const [currentPage, setCurrentPage] = useState(opening);
  const [openingPainted, setOpeningPainted] = useState(false);
  const onPagePainted = useCallback(() => setOpeningPainted(true), []);
  const { quranFontSize, fitPage, fontSizeRead, words } = useReaderOpening(openingPainted);
  const readerRef = useRef<HTMLElement>(null);
  const fit = usePageFit(fitPage && fontSizeRead, openingPainted, readerRef);
  const textSize = fit.size ?? quranFontSize;
  const sizeKnown = fontSizeRead && fit.decided;
  const audio = useScreenCubit(() => new SurahAudioCubit(platform));
  useCubitListener(audio, ({ errorText }) => {
    if (errorText) showErrorBar(showSnackBar, errorText);
  });
  // Changes without a redraw, and is shared by every page for the life of the reader.
  const tapMemory = useRef(newTapMemory());
  const [verseMenu, setVerseMenu] = useState<AyahMenuRequest | null>(null);
  const closeVerseMenu = useCallback(() => setVerseMenu(null), []);
  const savedPage = useCubitState(bookmark);
  const pager = useRef<MushafPagerHandle>(null);
  const [jumpSheet, setJumpSheet] = useState<JumpSheetKind | null>(null);
  const closeJumpSheet = useCallback(() => setJumpSheet(null), []);
  // The page field's opener, the number at the foot of the old page, goes with its page: the new
  // page's number takes the focus, as the keyboard or the finger had it.
  const footRing = useRef(false);
  const [footFocus, setFootFocus] = useState<{ page: number; ring: boolean } | null>(null);
  const openPageSheet = useCallback(() => {
    footRing.current =
      document.activeElement instanceof HTMLElement && showsFocusRing(document.activeElement);
    setJumpSheet('page');
  }, []);
  const pendingJump = useRef<GoToTarget | null>(null);
  const jump = useCallback(
    (target: GoToTarget) => {
      pendingJump.current = target;
      if (jumpSheet === 'page') setFootFocus({ page: target.page, ring: footRing.current });
      setJumpSheet(null);
    },
    [jumpSheet],
  );
  // The page is shown once its sheet has gone, so its address replaces the reader's own entry.
  const { landOn } = landing;
  useEffect(() => {
    const target = pendingJump.current;
    if (jumpSheet !== null || target === null) return;
    pendingJump.current = null;
    landOn(target.page, target.landing);
    pager.current?.jumpTo(target.page);
  }, [jumpSheet, landOn]);

  const handleAyahTap = useCallback(
    (
      surah: number,
      verse: number,
      position: { x: number; y: number },
      wordData: WordEntry | null,
      time: number,
    ) => {
      if (registerTap(tapMemory.current, time, tapKey(surah, verse, wordData))) {
        setVerseMenu({ surah, verse, position, wordData });
      }
    },
    [],
  );
  const openVerseMenu = useCallback(
    (surah: number, verse: number, position: { x: number; y: number }) =>
      setVerseMenu({ surah, verse, position, wordData: null }),
    [],
  );

  const { onPageShown, onLanded, request: landingRequest } = landing;
  const onPageChange = useCallback(
    (page: number) => {
      setCurrentPage(page);
      onPageShown(page);
      setFootFocus((focus) => (focus?.page === page ? focus : null));
      navigation.replaceTop({ name: 'reader', initialPage: page });
    },
    [navigation, onPageShown],
  );

  // The confirmation waits for the write, so a failed save is never reported as done.
  const savePage = () => {
    bookmark.saveBookmark(currentPage).then(
      () =>
        showSnackBar({
          text: PAGE_SAVED_TEXT,
          background: 'var(--scheme-primary)',
          color: 'var(--on-primary)',
        }),
      // As long as the confirmation it stands in for.
      () => showErrorBar(showSnackBar, PAGE_SAVE_FAILED_TEXT, SNACK_BAR_MS),
    );
  };

  const now = useCallback(() => platform.clock.now(), [platform]);
  const renderPage = useCallback(
    (page: number, eager: boolean) => (
      <PageWhenReady key={page} page={page} held={!sizeKnown} onPainted={onPagePainted}>
        <MushafPage
          page={page}
          eager={eager}
          words={words}
          quranFontSize={textSize}
          now={now}
          onVerseTap={handleAyahTap}
          onVerseActivate={openVerseMenu}
          landing={landingRequest?.page === page ? landingRequest.landing : undefined}
          onLanded={onLanded}
        />
      </PageWhenReady>
    ),
    [words, textSize, sizeKnown, now, onPagePainted, handleAyahTap, openVerseMenu, landingRequest, onLanded],
  );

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
  const turn = useCallback((step: 1 | -1) => pager.current?.turn(step), []);

  const naming = useMemo(() => topBarNaming(currentPage), [currentPage]);
  return (
    <main
      ref={readerRef}
      className="reader"
      lang="ar"
      data-page-fit={fitPage ? (fit.size ?? 'measuring') : undefined}
    >
      <ReaderTopBar
        naming={naming}
        saved={savedPage === currentPage}
        onBack={navigation.back}
        onSave={savePage}
        onOpenSurahs={() => setJumpSheet('surah')}
        onOpenJuz={() => setJumpSheet('juz')}
        audioButton={<SurahAudioButton surah={naming.surah} audio={audio} />}
      />
      <PageTurnControls page={currentPage} onTurn={turn} />
      <MushafPager
        ref={pager}
        initialPage={opening}
        onPageChange={onPageChange}
        renderPage={renderPage}
        renderFoot={renderFoot}
      />
      <p className="visually-hidden" aria-live="polite">
        {landing.announcement}
      </p>
      {verseMenu && <AyahMenuDialog request={verseMenu} onClose={closeVerseMenu} />}
      {jumpSheet && (
        <JumpSheet
          kind={jumpSheet}
          page={currentPage}
          naming={naming}
          onJump={jump}
          onClose={closeJumpSheet}
        />
      )}
    </main>
  );
}
