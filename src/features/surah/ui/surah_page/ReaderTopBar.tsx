import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { BookmarkLineIcon, ChevronRightLineIcon, SmallChevronLineIcon } from '../../../../app/ui/icons';
import type { TopBarNaming } from '../../mushaf/topBar';
import '../../../../app/ui/topBar.css';

interface ReaderTopBarProps {
  naming: TopBarNaming;
  onBack: () => void;
  onSave: () => void;
  audioButton: ReactNode;
}

/** Back at the right edge, the surah and juz in the middle, save and recitation at the left. */
export function ReaderTopBar({ naming, onBack, onSave, audioButton }: ReaderTopBarProps) {
  return (
    <header className="reader-bar" dir="rtl" lang="ar">
      <ModernIconButton label="رجوع" onClick={onBack}>
        <ChevronRightLineIcon size={26} />
      </ModernIconButton>
      <div className="reader-bar__banners">
        <DecorativeBanner text={naming.surahName} />
        <DecorativeBanner text={naming.juzName} />
      </div>
      <div className="reader-bar__actions">
        <ModernIconButton label="حفظ الصفحة" onClick={onSave}>
          <BookmarkLineIcon size={26} />
        </ModernIconButton>
        {audioButton}
      </div>
    </header>
  );
}

interface ModernIconButtonProps {
  label: string;
  onClick?: () => void;
  disabled?: boolean;
  pressed?: boolean;
  description?: string;
  children: ReactNode;
}

/** A 45 × 45 rounded square on the card colour holding one icon. */
export function ModernIconButton({
  label,
  onClick,
  disabled,
  pressed,
  description,
  children,
}: ModernIconButtonProps) {
  return (
    <button
      type="button"
      className="top-bar-button top-bar-button--raised touch-target"
      aria-label={label}
      aria-pressed={pressed}
      aria-description={description}
      title={label}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** A framed name between two small chevrons, scaled down when too wide for its half of the bar. */
function DecorativeBanner({ text }: { text: string }) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = boxRef.current as HTMLSpanElement;
    const label = textRef.current as HTMLSpanElement;
    label.style.transform = '';
    const natural = label.scrollWidth;
    const room = box.clientWidth;
    if (natural > room && natural > 0) label.style.transform = `scale(${room / natural})`;
  }, [text]);
  return (
    <div className="reader-banner">
      <span className="reader-banner__chevron" aria-hidden="true">
        <SmallChevronLineIcon size={12} />
      </span>
      <span ref={boxRef} className="reader-banner__box">
        <span ref={textRef} className="reader-banner__text">
          {text}
        </span>
      </span>
      <span className="reader-banner__chevron reader-banner__chevron--flipped" aria-hidden="true">
        <SmallChevronLineIcon size={12} />
      </span>
    </div>
  );
}
