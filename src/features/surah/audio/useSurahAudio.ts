import { useCallback, useEffect, useRef, useState } from 'react';
import { usePlatform } from '../../../app/platform';
import { showErrorBar } from '../../../app/errorBar';
import { useSnackBar } from '../../../app/snackBarContext';
import { getSurahNameArabic } from '../../../quran';
import type { AudioPlayer } from '../../../platform/ports';
import { errorText } from '../mushaf/openingPage';
import {
  DOWNLOAD_FAILED_TEXT,
  initialSurahAudioState,
  surahAudioUrl,
  surahFileName,
  type SurahAudioState,
} from './surahAudio';

export interface SurahAudio {
  state: SurahAudioState;
  /** Whether the recording of `surah` for the reader's reciter is on the device. */
  isCached: (surah: number) => boolean;
  /** The audio button's action: download once and play, pause, resume or restart. */
  toggleSurahAudio: (surah: number) => Promise<void>;
}

/**
 * The reader's whole-surah player: created when the reader opens, released when it closes, so
 * playback goes on across page turns and ends with the reader.
 */
export function useSurahAudio(reciterIndex: number, documentsReady: boolean): SurahAudio {
  const platform = usePlatform();
  const showSnackBar = useSnackBar();
  const [state, setState] = useState(initialSurahAudioState);
  const stateRef = useRef(state);
  const playerRef = useRef<AudioPlayer | null>(null);
  const aliveRef = useRef(false);

  // A step that finishes after the reader closed changes nothing.
  const update = useCallback((patch: Partial<SurahAudioState>) => {
    if (!aliveRef.current) return;
    stateRef.current = { ...stateRef.current, ...patch };
    setState(stateRef.current);
  }, []);

  useEffect(() => {
    aliveRef.current = true;
    const player = platform.createAudioPlayer();
    playerRef.current = player;
    const unsubscribe = player.subscribe(({ playing, processingState }) => {
      // A recording that has played to its end is not playing, whatever the player still wishes:
      // the button then offers to play it again from the start with one tap.
      const isSurahPlaying = playing && processingState !== 'completed';
      update({
        isSurahPlaying,
        isSurahLoading: processingState === 'loading' || processingState === 'buffering',
      });
      platform.mediaSession.setPlaying(isSurahPlaying);
    });
    return () => {
      aliveRef.current = false;
      unsubscribe();
      playerRef.current = null;
      platform.mediaSession.clear();
      void player.release();
    };
  }, [platform, update]);

  const resume = useCallback(async (player: AudioPlayer) => {
    if (player.processingState === 'completed') await player.seek(0);
    await player.play();
  }, []);

  const startPlayback = useCallback(
    async (player: AudioPlayer, surah: number, fileName: string) => {
      await player.setFile(fileName);
      platform.mediaSession.set(
        {
          title: `سورة ${getSurahNameArabic(surah)}`,
          artist: platform.config.reciters[reciterIndex]?.name ?? '',
          album: platform.config.displayName,
        },
        { play: () => void resume(player), pause: () => void player.pause() },
      );
      await player.play();
    },
    [platform, reciterIndex, resume],
  );

  const toggleSurahAudio = useCallback(
    async (surah: number) => {
      const player = playerRef.current;
      if (!documentsReady || !player || stateRef.current.isDownloading) return;
      const fileName = surahFileName(surah, reciterIndex);
      if (platform.documents.exists(fileName)) {
        if (stateRef.current.activeSurah !== surah) {
          update({ activeSurah: surah });
          await startPlayback(player, surah, fileName);
        } else if (stateRef.current.isSurahPlaying) {
          await player.pause();
        } else {
          await resume(player);
        }
        return;
      }
      update({ isDownloading: true, downloadProgress: 0, progressKnown: false, activeSurah: surah });
      try {
        const url = surahAudioUrl(platform.config, reciterIndex, surah);
        await platform.http.download(url, fileName, (received, total) => {
          if (total > 0) update({ downloadProgress: Math.min(received / total, 1), progressKnown: true });
        });
        update({ isDownloading: false });
        if (aliveRef.current) await startPlayback(player, surah, fileName);
      } catch (error) {
        platform.log.log(`خطأ في تشغيل أو تحميل الصوت: ${errorText(error)}`);
        if (!aliveRef.current) return;
        update({ isDownloading: false });
        showErrorBar(showSnackBar, DOWNLOAD_FAILED_TEXT);
      }
    },
    [documentsReady, platform, reciterIndex, resume, showSnackBar, startPlayback, update],
  );

  const isCached = useCallback(
    (surah: number) => documentsReady && platform.documents.exists(surahFileName(surah, reciterIndex)),
    [documentsReady, platform, reciterIndex],
  );

  return { state, isCached, toggleSurahAudio };
}
