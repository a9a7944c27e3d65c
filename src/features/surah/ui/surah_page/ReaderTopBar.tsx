/*
 * Lays out the bar above the reader and defines the icon button it is made of. The bar holds no
 * state: the names, the saved mark and the audio button come in as props, and each tap goes
 * straight out through a callback.
 */
import type { ReactNode } from 'react';
import { BookmarkFilledLineIcon, BookmarkLineIcon, ChevronRightLineIcon } from '../../../../shell/ui/icons';
import type { TopBarNaming } from '../../mushaf/topBar';
import { ReaderBanner } from './ReaderBanner';
import '../../../../shell/ui/topBar.css';

interface ReaderTopBarProps {
  naming: TopBarNaming;
  saved: boolean;
  onBack: () => void;
  onSave: () => void;
  onOpenSurahs: () => void;
  onOpenJuz: () => void;
  /**
   * Passed in ready-made, so the bar needs no audio state. `SurahAudioButton` imports
   * `ModernIconButton` from here, and importing it back would make a cycle.
   */
  audioButton: ReactNode;
}

/** Back at the right edge, the surah and juz in the middle, save and recitation at the left. */
export function ReaderTopBar(props: ReaderTopBarProps) {
  const { naming, saved, onBack, onSave, onOpenSurahs, onOpenJuz, audioButton } = props;
  // Capitalised because JSX takes a lowercase tag for an HTML element.
  const SaveIcon = saved ? BookmarkFilledLineIcon : BookmarkLineIcon;
  return (
    <header className="reader-bar" dir="rtl" lang="ar">
      <ModernIconButton label="رجوع" onClick={onBack}>
        <ChevronRightLineIcon size={26} />
      </ModernIconButton>
      <div className="reader-bar__banners">
        <ReaderBanner
          text={naming.surahName}
          label={`سورة ${naming.surahName}`}
          description="اختيار سورة"
          onOpen={onOpenSurahs}
        />
        <ReaderBanner
          text={naming.juzName}
          label={`الجزء ${naming.juzName}`}
          description="اختيار جزء"
          onOpen={onOpenJuz}
        />
      </div>
      <div className="reader-bar__actions">
        <ModernIconButton label="حفظ الصفحة" pressed={saved} onClick={onSave}>
          <SaveIcon size={26} />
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
  /**
   * Left undefined, `aria-pressed` is omitted and this is a plain button, as for back; false still
   * announces a toggle, one that is off.
   */
  pressed?: boolean;
  children: ReactNode;
}

export function ModernIconButton({ label, onClick, disabled, pressed, children }: ModernIconButtonProps) {
  return (
    <button
      type="button"
      className="top-bar-button top-bar-button--raised touch-target"
      aria-label={label}
      aria-pressed={pressed}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
