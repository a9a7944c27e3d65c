import { SmallChevronLineIcon } from '../../../../shell/ui/icons';
import { useFitToBox } from './fitToBox';

interface ReaderBannerProps {
  text: string;
  /** What a screen reader hears: the text with what it names ("سورة الفاتحة"). */
  label: string;
  /** What a tap does, for a screen reader ("اختيار سورة"). */
  description: string;
  onOpen: () => void;
}

/**
 * A framed name between two small chevrons, scaled down when too wide for its half of the bar; a
 * tap opens the sheet that jumps to another surah or juz.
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
      <span className="reader-banner__chevron" aria-hidden="true">
        <SmallChevronLineIcon size={12} />
      </span>
      <span ref={box} className="reader-banner__box">
        <span ref={fitted} className="reader-banner__text">
          {text}
        </span>
      </span>
      <span className="reader-banner__chevron reader-banner__chevron--flipped" aria-hidden="true">
        <SmallChevronLineIcon size={12} />
      </span>
    </button>
  );
}
