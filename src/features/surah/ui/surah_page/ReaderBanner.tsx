import { SmallChevronLineIcon } from '../../../../shell/ui/icons';
import { useFitToBox } from './fitToBox';
import './readerControls.css';

interface ReaderBannerProps {
  text: string;
  /** What a screen reader hears: the text with what it names ("سورة الفاتحة"). */
  label: string;
  /** What a tap does, for a screen reader ("اختيار سورة"). */
  description: string;
  onOpen: () => void;
}

/**
 * A framed name, centred, with the caret of a list at its end: a tap opens the sheet that jumps to
 * another surah or juz. A name too wide for its half of the bar is scaled down, or laid out on two
 * lines where it would be scaled below 0.8 of its size.
 */
export function ReaderBanner({ text, label, description, onOpen }: ReaderBannerProps) {
  const { box, label: fitted } = useFitToBox(text);
  return (
    <button
      type="button"
      className="reader-banner"
      aria-label={label}
      aria-description={description}
      aria-haspopup="dialog"
      onClick={onOpen}
    >
      <span ref={box} className="reader-banner__box">
        <span ref={fitted} className="reader-banner__text">
          {text}
        </span>
      </span>
      <span className="reader-banner__caret" aria-hidden="true">
        <SmallChevronLineIcon size={10} />
      </span>
    </button>
  );
}
