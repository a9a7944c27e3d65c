import { useGrowingCount } from '../../../app/ui/useGrowingCount';
import { drawnPhrase } from '../../../core/phrases';

/**
 * One label per phrase in a row that scrolls sideways, the first phrase at the right end. The
 * selected label is filled with the accent colour; the colours change over 300 ms in the styles.
 * Labels are drawn as the row is scrolled towards them, so thousands of phrases open at once.
 */
export function PhraseStrip(props: {
  phrases: readonly string[];
  selectedIndex: number;
  onSelect: (position: number) => void;
}) {
  const { count, more, marker } = useGrowingCount<HTMLSpanElement>(props.phrases.length, 'inline');
  return (
    <div className="sebha-strip" dir="rtl" role="group" aria-label="الأذكار">
      {props.phrases.slice(0, count).map((phrase, position) => {
        const selected = position === props.selectedIndex;
        return (
          <button
            // Positions are the phrases' identities: the stored totals follow them.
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
      {more && <span ref={marker} className="sebha-strip-marker" aria-hidden="true" />}
    </div>
  );
}
