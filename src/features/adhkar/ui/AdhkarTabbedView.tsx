import type { AdhkarCategory } from '../cubit/adhkarState';
import { CategoryBar } from './CategoryBar';
import { CategoryPage } from './CategoryPage';
import { TopBar } from '../../../shell/ui/TopBar';
import { usePagerSync } from './usePagerSync';
import type { ZekrTap } from './ZekrCard';

interface AdhkarTabbedViewProps {
  categories: readonly AdhkarCategory[];
  onZekrTap: ZekrTap;
  onReset: (categoryIndex: number) => void;
}

/**
 * The loaded catalogue: top bar, category tabs and one sideways page per category. The first
 * category stands at the right, and the next page comes in from the left. Only the selected
 * category's page is within reach; the others are inert.
 */
export function AdhkarTabbedView({ categories, onZekrTap, onReset }: AdhkarTabbedViewProps) {
  const { selected, select, pagerRef, trackRef } = usePagerSync(categories.length);
  return (
    <main className="adhkar-screen">
      <TopBar title="أذكار المسلم" />
      <CategoryBar
        titles={categories.map((category) => category.title)}
        selected={selected}
        onSelect={select}
        trackRef={trackRef}
      />
      <div className="adhkar-pager" ref={pagerRef}>
        {categories.map((category, categoryIndex) => (
          <CategoryPage
            key={categoryIndex}
            category={category}
            categoryIndex={categoryIndex}
            selected={categoryIndex === selected}
            onZekrTap={onZekrTap}
            onReset={onReset}
          />
        ))}
      </div>
    </main>
  );
}
