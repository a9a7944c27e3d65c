import { useCubitState } from '../../../../core/state/react';
import { CloudDownloadLineIcon, DownloadLineIcon, PauseIcon, PlayIcon } from '../../../../shell/ui/icons';
import { ProgressRing } from '../../widgets/ProgressRing';
import { audioButtonView } from '../../cubit/surahAudioState';
import type { SurahAudioCubit } from '../../cubit/surahAudioCubit';
import { ModernIconButton } from './ReaderTopBar';
import { surahAudioName } from './surahAudioName';

/**
 * The recitation button of the surah the top bar names: download, progress, loading, play or pause.
 * Its name tells its state; the download's ring lies over it rather than inside, so that screen
 * readers, which read a button's content as plain text, still find the progress bar.
 */
export function SurahAudioButton({ surah, audio }: { surah: number; audio: SurahAudioCubit }) {
  const state = useCubitState(audio);
  const view = audioButtonView(state, surah, audio.isCached(surah));
  const toggle = () => void audio.toggleSurahAudio(surah);
  const name = surahAudioName(view);
  if (view.kind === 'downloading') {
    // Once the recording plays from its download, the ring goes on filling around a pause or play
    // symbol, and a tap pauses or resumes; until then the button waits.
    const CentreIcon = view.playing === null ? DownloadLineIcon : view.playing ? PauseIcon : PlayIcon;
    return (
      <span className="reader-audio">
        <ModernIconButton
          label={name}
          disabled={view.playing === null}
          pressed={view.playing ?? undefined}
          onClick={view.playing === null ? undefined : toggle}
        >
          <CentreIcon size={14} />
        </ModernIconButton>
        <ProgressRing value={view.progress} known={view.progressKnown} label="تنزيل السورة" size={34} />
      </span>
    );
  }
  if (view.kind === 'loading') {
    return (
      <span className="reader-audio">
        <ModernIconButton label={name} onClick={toggle}>
          <span className="reader-audio__spinner" aria-hidden="true">
            <ProgressRing value={null} known={false} label="" size={26} />
          </span>
        </ModernIconButton>
      </span>
    );
  }
  const ButtonIcon = { pause: PauseIcon, play: PlayIcon, download: CloudDownloadLineIcon }[view.icon];
  return (
    <span className="reader-audio">
      <ModernIconButton label={name} pressed={view.icon === 'pause'} onClick={toggle}>
        <ButtonIcon size={26} />
      </ModernIconButton>
    </span>
  );
}
