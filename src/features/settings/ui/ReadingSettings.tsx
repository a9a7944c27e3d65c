import { QURAN_FONT_SIZES } from '../../../core/preferences';
import { SelectionButton } from './SelectionButton';

const PREVIEW_TEXT = 'بِسْمِ اللَّهِ الرَّحْمَنِ الرَّحِيمِ';

/** Right to left: small at the right end, large at the left. */
const SIZES = [
  { label: 'صغير', size: QURAN_FONT_SIZES[0] },
  { label: 'متوسط', size: QURAN_FONT_SIZES[1] },
  { label: 'كبير', size: QURAN_FONT_SIZES[2] },
] as const;

interface ReadingSettingsProps {
  fontSize: number;
  onChange: (size: number) => void;
}

/** The Quran text at the chosen size, and the three sizes on offer (only an exact match lights up). */
export function ReadingSettings({ fontSize, onChange }: ReadingSettingsProps) {
  return (
    <>
      <p className="settings-font-preview" style={{ fontSize: `${fontSize}px` }}>
        {PREVIEW_TEXT}
      </p>
      <div className="settings-choice-row" role="group" aria-label="حجم خط القرآن">
        {SIZES.map(({ label, size }) => (
          <SelectionButton key={size} selected={fontSize === size} onSelect={() => onChange(size)}>
            {label}
          </SelectionButton>
        ))}
      </div>
    </>
  );
}
