/**
 * One label per phrase in a row that scrolls sideways, the first phrase at the right end. The
 * selected label is filled with the accent colour; the colours change over 300 ms in the styles.
 */
export function PhraseStrip(props: {
  phrases: readonly string[];
  selectedIndex: number;
  onSelect: (position: number) => void;
}) {
  return (
    <div className="sebha-strip" dir="rtl" role="group" aria-label="الأذكار">
      {props.phrases.map((phrase, position) => {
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
            {phrase}
          </button>
        );
      })}
    </div>
  );
}
