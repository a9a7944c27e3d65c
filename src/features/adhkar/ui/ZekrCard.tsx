import { memo, type KeyboardEvent } from 'react';
import { CounterRing } from './CounterRing';

export type ZekrTap = (categoryIndex: number, itemIndex: number) => void;

interface ZekrCardProps {
  categoryIndex: number;
  itemIndex: number;
  zekr: string;
  bless: string | null;
  total: number;
  remaining: number;
  onTap: ZekrTap;
}

/**
 * One remembrance; the whole card is the tap target. Its props are plain values because the
 * holder changes counts inside shared records, so only the card whose count moved redraws.
 */
export const ZekrCard = memo(function ZekrCard(props: ZekrCardProps) {
  const { categoryIndex, itemIndex, zekr, bless, total, remaining, onTap } = props;
  const done = remaining === 0;
  const tap = () => onTap(categoryIndex, itemIndex);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    tap();
  };
  return (
    <li className="adhkar-card-slot">
      <div
        className={done ? 'adhkar-card adhkar-card--done' : 'adhkar-card'}
        role="button"
        tabIndex={0}
        onClick={tap}
        onKeyDown={onKeyDown}
      >
        <div className="adhkar-card-content" lang="ar" dir="rtl">
          <p className="adhkar-zekr">{zekr}</p>
          {bless !== null && bless !== '' && <p className="adhkar-bless">{'الفضل: ' + bless}</p>}
          <hr className="adhkar-divider" />
          <CounterRing remaining={remaining} total={total} />
        </div>
      </div>
    </li>
  );
});
