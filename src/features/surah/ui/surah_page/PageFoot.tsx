import { useLayoutEffect, useRef } from 'react';
import { moveFocus } from '../../../../shell/ui/focus';
import { toArabicIndicDigits } from '../../../../quran';
import './readerControls.css';

interface PageFootProps {
  page: number;
  onOpen: () => void;
  /** Set when the number is to take the focus as it appears, with its ring (true) or without. */
  takeFocus?: boolean;
}

/**
 * The page number at the foot of a mushaf page, in Arabic-Indic digits as a printed mushaf has it;
 * a tap opens the field that jumps to another page.
 */
export function PageFoot({ page, onOpen, takeFocus }: PageFootProps) {
  const digits = toArabicIndicDigits(page);
  const button = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    if (takeFocus !== undefined && button.current) moveFocus(button.current, takeFocus);
  }, [takeFocus]);
  return (
    <div className="page-foot" dir="rtl" lang="ar">
      <button
        ref={button}
        type="button"
        className="page-foot__number"
        aria-label={`صفحة ${digits}`}
        aria-description="الانتقال إلى صفحة"
        aria-haspopup="dialog"
        onClick={onOpen}
      >
        <span className="page-foot__frame">{digits}</span>
      </button>
    </div>
  );
}
