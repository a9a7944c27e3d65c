import { toArabicIndicDigits } from '../../../../quran';
import './readerControls.css';

/**
 * The page number at the foot of a mushaf page, in Arabic-Indic digits as a printed mushaf has it;
 * a tap opens the field that jumps to another page.
 */
export function PageFoot({ page, onOpen }: { page: number; onOpen: () => void }) {
  const digits = toArabicIndicDigits(page);
  return (
    <div className="page-foot" dir="rtl" lang="ar">
      <button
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
