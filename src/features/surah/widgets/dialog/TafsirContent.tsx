/*
 * Draws the body of the tafsir card from props alone: a listen row, the text and the name of its
 * source. It keeps no state, so a press only calls `onToggleTafsirAudio`, and the row changes when
 * the parent passes new flags.
 */
import { Spinner } from '../../../../shell/ui/Spinner';
import { TAFSIR_LOADING_TEXT } from '../../cubit/ayahActionTexts';
import { PauseIcon, PlayIcon } from '../../../../shell/ui/icons';

export const TAFSIR_SOURCE_TEXT = 'التفسير الميسر';

interface TafsirContentProps {
  /**
   * Also carries the loading message: while it equals TAFSIR_LOADING_TEXT the region is marked
   * busy, so a caller must pass that very constant while waiting.
   */
  tafsirText: string;
  /**
   * Wins over `isTafsirAudioPlaying`: while true a spinner replaces the button, so nothing can be
   * toggled until loading ends.
   */
  isTafsirAudioLoading: boolean;
  isTafsirAudioPlaying: boolean;
  onToggleTafsirAudio: () => void;
}

/** The spoken-tafsir control above the tafsir, which scrolls in the rest of the card, over its source. */
export function TafsirContent({
  tafsirText,
  isTafsirAudioLoading,
  isTafsirAudioPlaying,
  onToggleTafsirAudio,
}: TafsirContentProps) {
  return (
    <>
      <div className="ayah-tafsir__listen">
        <span className="ayah-tafsir__listen-label">استمع للتفسير (AI)</span>
        {isTafsirAudioLoading ? (
          <Spinner label="جارٍ تجهيز التفسير الصوتي" size={20} />
        ) : (
          <button
            type="button"
            className="ayah-icon-button ayah-tafsir__toggle"
            aria-label={isTafsirAudioPlaying ? 'إيقاف مؤقت' : 'استمع للتفسير'}
            onClick={onToggleTafsirAudio}
          >
            {isTafsirAudioPlaying ? <PauseIcon size={32} /> : <PlayIcon size={32} />}
          </button>
        )}
      </div>
      <hr className="ayah-divider" />
      {/* Focusable so that the keyboard can scroll a long tafsir. */}
      <div
        className="ayah-tafsir__text"
        tabIndex={0}
        role="region"
        aria-label="نص التفسير"
        aria-busy={tafsirText === TAFSIR_LOADING_TEXT}
      >
        {tafsirText}
      </div>
      <p className="ayah-tafsir__source">{TAFSIR_SOURCE_TEXT}</p>
    </>
  );
}
