import { useLazyCount } from '../../../shell/ui/useLazyCount';
import { drawnPhrase } from '../../../core/phrases';

const LAZY_ROW = { batch: 50, lookAhead: 1200, axis: 'inline' } as const;

/**
 * One label per phrase in a sideways row, the first at the right end, the selected one filled.
 * Labels are drawn as the row scrolls towards them, so thousands of phrases open at once.
 */
export function PhraseStrip(props: {
  phrases: readonly string[];
  selectedIndex: number;
  onSelect: (position: number) => void;
}) {
  const { count, marker } = useLazyCount<HTMLSpanElement>(props.phrases.length, null, LAZY_ROW);
  return (
    <div className="sebha-strip" dir="rtl" role="group" aria-label="الأذكار">
      {props.phrases.slice(0, count).map((phrase, position) => {
        const selected = position === props.selectedIndex;
        return (
          <button
            // Keyed by position, as the stored totals are.
            key={position}
            type="button"
            lang="ar"
            className={selected ? 'sebha-phrase sebha-phrase--selected' : 'sebha-phrase'}
            aria-pressed={selected}
            onClick={() => props.onSelect(position)}
          >
            {drawnPhrase(phrase)}
          </button>
        );
      })}
      {count < props.phrases.length && (
        <span ref={marker} className="sebha-strip-marker" aria-hidden="true" />
      )}
    </div>
  );
}
