import { useState, type ReactElement } from 'react';
import { usePlatform } from '../../../../shell/platform';
import { showErrorBar } from '../../../../shell/snackBar/errorBar';
import { useSnackBar } from '../../../../shell/snackBar/snackBarContext';
import { useCubitListener, useCubitState, useScreenCubit } from '../../../../core/state/react';
import { AyahActionCubit } from '../../cubit/ayahActionCubit';
import { verseReference } from '../../cubit/verseName';
import { ViewMode } from '../../cubit/ayahActionState';
import type { WordEntry } from '../../mushaf/wordsData';
import { AudioContent } from './AudioContent';
import { DetailCard } from './DetailCard';
import type { Point } from './menuPlacement';
import { TafsirContent } from './TafsirContent';
import { WordsMeaningContent } from './WordsMeaningContent';
import { VerseBookmarkSheet } from './VerseBookmarkSheet';
import { VerseActionsMenu } from './VerseActionsMenu';
import './ayahMenu.css';

export interface AyahMenuDialogProps {
  surahNumber: number;
  ayahNumber: number;
  /** Where the finger touched, in viewport coordinates. */
  tapPosition: Point;
  /** The highlighted word that was tapped, or null for the verse elsewhere. */
  wordData: WordEntry | null;
  onClose: () => void;
  onReciteFrom?: (surah: number, verse: number) => void;
}

/**
 * The verse menu's content: the small menu, then the card its choice opens. It owns one holder for
 * its whole life, so each opening starts fresh and unmounting stops both players.
 */
export function AyahMenuDialogWidget({
  surahNumber,
  ayahNumber,
  tapPosition,
  wordData,
  onClose,
  onReciteFrom,
}: AyahMenuDialogProps): ReactElement {
  const platform = usePlatform();
  const cubit = useScreenCubit(() => new AyahActionCubit(surahNumber, ayahNumber, wordData, platform));
  const state = useCubitState(cubit);
  useErrorBars(cubit);
  const [bookmarking, setBookmarking] = useState(false);

  if (bookmarking) return <VerseBookmarkSheet surah={surahNumber} verse={ayahNumber} onClose={onClose} />;

  switch (state.viewMode) {
    case ViewMode.tafsir:
      return (
        <DetailCard
          title="التفسير"
          subtitle={verseReference(surahNumber, ayahNumber)}
          grows
          onClose={onClose}
        >
          <TafsirContent
            tafsirText={state.tafsirText}
            isTafsirAudioLoading={state.isTafsirAudioLoading}
            isTafsirAudioPlaying={state.isTafsirAudioPlaying}
            onToggleTafsirAudio={() => void cubit.toggleTafsirAudio()}
          />
        </DetailCard>
      );
    case ViewMode.listening:
      return (
        <DetailCard title="الاستماع" grows onClose={onClose}>
          <AudioContent
            surahNumber={surahNumber}
            ayahNumber={ayahNumber}
            isDownloading={state.isDownloading}
            downloadProgress={state.downloadProgress}
            isAudioLoading={state.isAudioLoading}
            isAudioPlaying={state.isAudioPlaying}
            onToggleAudio={() => void cubit.toggleAudio()}
            onReciteFromHere={onReciteFrom && (() => onReciteFrom(surahNumber, ayahNumber))}
          />
        </DetailCard>
      );
    case ViewMode.meanings:
      return (
        <DetailCard title="المعاني" onClose={onClose}>
          <WordsMeaningContent wordsMeanings={state.wordsMeanings} />
        </DetailCard>
      );
    case ViewMode.menu:
      return (
        <VerseActionsMenu
          surah={surahNumber}
          verse={ayahNumber}
          tapPosition={tapPosition}
          actions={{
            onTafsir: () => void cubit.showTafsir(),
            onMeanings: () => void cubit.showWordsMeaning(),
            onListen: () => void cubit.showAudioPlayer(),
            // The window opens within the tap; the menu closes once the platform has answered, so a
            // blocked window is still reported by the holder before it goes.
            onVideo: () => void cubit.searchTafsirOnYouTube().finally(onClose),
          }}
          onBookmark={() => setBookmarking(true)}
          onClose={onClose}
        />
      );
  }
}

/** A red bar for every record that carries a failure; each is emitted once, so each shows once. */
function useErrorBars(cubit: AyahActionCubit): void {
  const showSnackBar = useSnackBar();
  useCubitListener(cubit, ({ errorMessage }) => {
    if (errorMessage !== undefined) showErrorBar(showSnackBar, errorMessage);
  });
}
