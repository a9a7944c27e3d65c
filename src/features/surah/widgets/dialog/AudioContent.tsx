import { Spinner } from '../../../../shell/ui/Spinner';
import { getVerse } from '../../../../quran';
import { toDisplayText } from '../../../../quran/display';
import { DownloadLineIcon, PauseIcon, PlayIcon, PlaylistPlayIcon } from '../../../../shell/ui/icons';
import { RECITE_FROM_HERE_TEXT } from '../../recitation/cubit/recitationTexts';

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
        <DownloadRing fraction={downloadProgress} />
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

const RING_RADIUS = 26;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** Filled to the fraction received; announces it only once something came, as 0 may mean "unknown". */
function DownloadRing({ fraction }: { fraction: number }) {
  const known = fraction > 0;
  const clamped = Math.min(Math.max(fraction, 0), 1);
  return (
    <svg
      className="ayah-listen__ring"
      width={60}
      height={60}
      viewBox="0 0 60 60"
      role="progressbar"
      aria-label="جارٍ تنزيل الآية"
      aria-valuemin={known ? 0 : undefined}
      aria-valuemax={known ? 100 : undefined}
      aria-valuenow={known ? Math.round(clamped * 100) : undefined}
    >
      <circle className="ayah-listen__ring-track" cx="30" cy="30" r={RING_RADIUS} />
      <circle
        className="ayah-listen__ring-bar"
        cx="30"
        cy="30"
        r={RING_RADIUS}
        strokeDasharray={RING_LENGTH}
        strokeDashoffset={RING_LENGTH * (1 - clamped)}
      />
    </svg>
  );
}
