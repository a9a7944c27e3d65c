/*
 * Draws one category as a tab panel whose cards are built in batches while its list scrolls.
 * Counts come down as props, and taps and resets go up with their indexes to the cubit. The parent
 * keeps every page mounted, so switching tabs loses neither the scroll position nor the cards
 * built so far.
 */
import { useRef } from 'react';
import type { AdhkarCategory } from '../cubit/adhkarState';
import { RefreshIcon } from '../../../shell/ui/icons';
import { useLazyCount } from '../../../shell/ui/useLazyCount';
import { ZekrCard, type ZekrTap } from './ZekrCard';

interface CategoryPageProps {
  /**
   * The cubit changes counts in place, so this stays the same object after a tap; memoizing the
   * page on its props would leave old counts on screen.
   */
  category: AdhkarCategory;
  categoryIndex: number;
  selected: boolean;
  onZekrTap: ZekrTap;
  onReset: (categoryIndex: number) => void;
}

/** Cards are tall: a few fill the screen, and the next few are built well before they are reached. */
const LAZY_LIST = { batch: 8, lookAhead: 600 };

/** One category's page: the reset control above its own vertically scrolling list of cards. */
export function CategoryPage({ category, categoryIndex, selected, onZekrTap, onReset }: CategoryPageProps) {
  const list = useRef<HTMLDivElement>(null);
  // The list element is the scroll container, and the marker after the cards is drawn only while
  // `count` is below the item total.
  const { count, marker } = useLazyCount<HTMLDivElement>(category.content.length, list, LAZY_LIST);
  return (
    <div
      className="adhkar-page"
      role="tabpanel"
      id={`adhkar-panel-${categoryIndex}`}
      aria-labelledby={`adhkar-tab-${categoryIndex}`}
      inert={!selected}
    >
      <div className="adhkar-reset-line">
        <button type="button" className="adhkar-reset touch-target" onClick={() => onReset(categoryIndex)}>
          <RefreshIcon size={18} />
          <span lang="ar">إعادة التصفير</span>
        </button>
      </div>
      <div className="adhkar-list" ref={list}>
        <ul className="adhkar-cards">
          {category.content.slice(0, count).map((item, itemIndex) => (
            <ZekrCard
              key={itemIndex}
              categoryIndex={categoryIndex}
              itemIndex={itemIndex}
              zekr={item.zekr}
              bless={item.bless}
              total={item.repeat}
              remaining={item.currentCount}
              onTap={onZekrTap}
            />
          ))}
        </ul>
        {count < category.content.length && <div ref={marker} className="adhkar-more" aria-hidden="true" />}
      </div>
    </div>
  );
}
