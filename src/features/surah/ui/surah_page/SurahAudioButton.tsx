import { useCubitState } from '../../../../core/state/react';
import { CloudDownloadLineIcon, DownloadLineIcon, PauseIcon, PlayIcon } from '../../../../app/ui/icons';
import { ProgressRing } from '../../widgets/ProgressRing';
import { audioButtonView } from '../../cubit/surahAudioState';
import type { SurahAudioCubit } from '../../cubit/surahAudioCubit';
import { ModernIconButton } from './ReaderTopBar';

const LABEL = 'تلاوة السورة';

/** The recitation button of the surah the top bar names: download, progress, loading, play or pause. */
export function SurahAudioButton({ surah, audio }: { surah: number; audio: SurahAudioCubit }) {
  const state = useCubitState(audio);
  const view = audioButtonView(state, surah, audio.isCached(surah));
  const toggle = () => void audio.toggleSurahAudio(surah);
  if (view.kind === 'downloading') {
    // Once the recording plays from its download, the ring goes on filling around a pause or play
    // symbol, and a tap pauses or resumes; until then the button waits.
    const CentreIcon = view.playing === null ? DownloadLineIcon : view.playing ? PauseIcon : PlayIcon;
    const description =
      view.playing === null ? 'جارٍ التنزيل' : view.playing ? 'إيقاف مؤقت، جارٍ التنزيل' : 'تشغيل، جارٍ التنزيل';
    return (
      <ModernIconButton
        label={LABEL}
        description={description}
        disabled={view.playing === null}
        pressed={view.playing ?? undefined}
        onClick={view.playing === null ? undefined : toggle}
      >
        <span className="reader-audio-progress">
          <ProgressRing value={view.progress} known={view.progressKnown} label="تنزيل السورة" size={34} />
          <span className="reader-audio-progress__arrow">
            <CentreIcon size={14} />
          </span>
        </span>
      </ModernIconButton>
    );
  }
  if (view.kind === 'loading') {
    return (
      <ModernIconButton label={LABEL} description="جارٍ التحميل" onClick={toggle}>
        <ProgressRing value={null} known={false} label="جارٍ التحميل" size={26} />
      </ModernIconButton>
    );
  }
  const description = view.icon === 'pause' ? 'إيقاف مؤقت' : view.icon === 'play' ? 'تشغيل' : 'تنزيل وتشغيل';
  const ButtonIcon = { pause: PauseIcon, play: PlayIcon, download: CloudDownloadLineIcon }[view.icon];
  return (
    <ModernIconButton
      label={LABEL}
      description={description}
      pressed={view.icon === 'pause'}
      onClick={toggle}
    >
      <ButtonIcon size={26} />
    </ModernIconButton>
  );
}
