import { Spinner } from '../../../../shell/ui/Spinner';
import { getVerse } from '../../../../quran';
import { toDisplayText } from '../../../../quran/display';
import { DownloadLineIcon, PauseIcon, PlayIcon, PlaylistPlayIcon } from '../../../../shell/ui/icons';
import { RECITE_FROM_HERE_TEXT } from '../../recitation/cubit/recitationTexts';
import { ProgressRing } from '../ProgressRing';

interface AudioContentProps {
  surahNumber: number;
  ayahNumber: number;
  isDownloading: boolean;
  downloadProgress: number;
  isAudioLoading: boolean;
  isAudioPlaying: boolean;
  onToggleAudio: () => void;
  /** Closes the menu and recites verse after verse from this one. */
  onReciteFromHere?: () => void;
}

/** The verse with its end mark over one round control: download progress, loading, play or pause. */
export function AudioContent(props: AudioContentProps) {
  return (
    <div className="ayah-listen">
      {/* Focusable so that the keyboard can scroll a long verse. */}
      <p className="ayah-listen__verse" tabIndex={0}>
        {toDisplayText(getVerse(props.surahNumber, props.ayahNumber, true))}
      </p>
      <div className="ayah-listen__circle">
        <ListeningControl {...props} />
      </div>
      {props.onReciteFromHere && (
        <button type="button" className="ayah-listen__recite" onClick={props.onReciteFromHere}>
          <PlaylistPlayIcon size={20} />
          {RECITE_FROM_HERE_TEXT}
        </button>
      )}
    </div>
  );
}

function ListeningControl({
  isDownloading,
  downloadProgress,
  isAudioLoading,
  isAudioPlaying,
  onToggleAudio,
}: AudioContentProps) {
  if (isDownloading) {
    return (
      <span className="ayah-listen__progress">
        {/* Announced only once something came, as 0 may mean "length unknown". */}
        <ProgressRing
          value={downloadProgress}
          known={downloadProgress > 0}
          label="جارٍ تنزيل الآية"
          size={60}
          box={60}
          radius={26}
          stroke={3}
          tone="onPrimary"
        />
        <DownloadLineIcon size={20} />
      </span>
    );
  }
  if (isAudioLoading) return <Spinner label="جارٍ التحميل" size={40} color="var(--on-primary)" />;
  return (
    <button
      type="button"
      className="ayah-listen__toggle"
      aria-label={isAudioPlaying ? 'إيقاف مؤقت' : 'تشغيل'}
      onClick={onToggleAudio}
    >
      {isAudioPlaying ? <PauseIcon size={35} /> : <PlayIcon size={35} />}
    </button>
  );
}
