/*
 * Draws the category tabs and turns clicks and arrow keys into `onSelect` calls. It holds no
 * selection of its own: the highlight moves when the parent passes a new `selected`. Tab and panel
 * ids are built from the same index as in `CategoryPage`, which ties the two together for
 * assistive technology.
 */
import type { KeyboardEvent, RefObject } from 'react';

interface CategoryBarProps {
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  trackRef: RefObject<HTMLDivElement | null>;
}

/** The category tabs: equal shares of one rounded track, the first at the right, the selected one raised. */
export function CategoryBar({ titles, selected, onSelect, trackRef }: CategoryBarProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    // The first tab stands at the right, so Left moves to the higher index.
    const step = event.key === 'ArrowLeft' ? 1 : event.key === 'ArrowRight' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    // Clamped, not wrapped: with two tabs, Left on index 1 gives min(1, 2) = 1.
    const next = Math.min(titles.length - 1, Math.max(0, selected + step));
    onSelect(next);
    // Unselected tabs have `tabIndex` -1 but still accept focus from script.
    document.getElementById(`adhkar-tab-${next}`)?.focus();
  };
  return (
    <div className="adhkar-category-bar">
      <div
        className="adhkar-track"
        role="tablist"
        aria-label="أقسام الأذكار"
        ref={trackRef}
        onKeyDown={onKeyDown}
        style={{ gridTemplateColumns: `repeat(${titles.length}, minmax(0, 1fr))` }}
      >
        <div
          className="adhkar-indicator"
          aria-hidden="true"
          style={{ width: `calc((100% - 8px) / ${Math.max(1, titles.length)})` }}
        />
        {titles.map((title, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            id={`adhkar-tab-${index}`}
            aria-controls={`adhkar-panel-${index}`}
            aria-selected={index === selected}
            tabIndex={index === selected ? 0 : -1}
            className={
              index === selected ? 'adhkar-tab adhkar-tab--selected touch-target' : 'adhkar-tab touch-target'
            }
            onClick={() => onSelect(index)}
          >
            <span lang="ar">{title}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
