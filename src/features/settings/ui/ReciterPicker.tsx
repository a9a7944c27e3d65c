import { usePlatform } from '../../../shell/platform';

/** The reciters offered for choice: the first five of the catalogue. */
const OFFERED = 5;

interface ReciterPickerProps {
  reciterIndex: number;
  onChange: (index: number) => void;
}

/**
 * The drop-down of reciters 0–4. A stored index outside those (set before, or by hand) is still
 * shown, as a line that cannot be chosen again, instead of showing a reciter that is not in use.
 */
export function ReciterPicker({ reciterIndex, onChange }: ReciterPickerProps) {
  const { reciters } = usePlatform().config;
  const offered = reciters.slice(0, OFFERED);
  const isOffered = Number.isInteger(reciterIndex) && reciterIndex >= 0 && reciterIndex < offered.length;
  return (
    <select
      className="settings-reciter"
      aria-label="القارئ الافتراضي"
      value={String(reciterIndex)}
      onChange={(event) => onChange(Number(event.currentTarget.value))}
    >
      {!isOffered && (
        <option value={String(reciterIndex)} disabled>
          {reciters[reciterIndex]?.name ?? '—'}
        </option>
      )}
      {offered.map((reciter, index) => (
        <option key={index} value={String(index)}>
          {reciter.name}
        </option>
      ))}
    </select>
  );
}
