import { memo, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useLazyCount } from '../../../shell/ui/useLazyCount';

interface ListProps<Item> {
  items: readonly Item[];
  /** A key that stays with the item's card across searches. */
  keyOf: (item: Item) => string | number;
  render: (item: Item) => ReactNode;
}

/**
 * A screenful of cards at first, then one more at a time as the end comes near: a vocalised verse
 * is costly to lay out, and one card per step keeps each step well inside a frame on a slow phone.
 */
const LAZY_LIST = { first: 12, batch: 1, lookAhead: 1200 };
/** Cards per group: a new card renders its own group only, not every card before it. */
const GROUP = 10;

/**
 * A scrolling list that builds its cards as the user scrolls towards them and keeps every card it
 * has built, so a screen reader or find-in-page reaches all of them.
 */
export function ResultList<Item>(props: ListProps<Item>) {
  const scrollRoot = useRef<HTMLDivElement>(null);
  const { count, marker } = useLazyCount<HTMLDivElement>(props.items.length, scrollRoot, LAZY_LIST);

  // The new card is laid out in the task that built it, so the frame that shows it only paints.
  useLayoutEffect(() => {
    scrollRoot.current?.getBoundingClientRect();
  }, [count]);

  const groups: ReactNode[] = [];
  for (let start = 0; start < count; start += GROUP)
    groups.push(
      <Group
        key={start}
        items={props.items}
        start={start}
        end={Math.min(start + GROUP, count)}
        keyOf={props.keyOf}
        render={props.render}
      />,
    );
  return (
    <div className="search-area search-list" ref={scrollRoot} role="list" aria-label="نتائج البحث">
      {groups}
      {count < props.items.length && <div className="search-list-sentinel" ref={marker} aria-hidden="true" />}
    </div>
  );
}

/** Cards `start` to `end` of the list, each announced with its place among all the results. */
function GroupOfCards<Item>(props: ListProps<Item> & { start: number; end: number }) {
  const cards: ReactNode[] = [];
  for (let position = props.start; position < props.end; position++) {
    const item = props.items[position];
    cards.push(
      <div
        role="listitem"
        key={props.keyOf(item)}
        aria-posinset={position + 1}
        aria-setsize={props.items.length}
      >
        <ResultItem item={item} render={props.render} />
      </div>,
    );
  }
  return (
    <div className="search-group" role="none">
      {cards}
    </div>
  );
}
// memo drops the type parameter; the cast gives it back.
const Group = memo(GroupOfCards) as typeof GroupOfCards;

/** One card, drawn again only when its result changes. */
function Card<Item>(props: { item: Item; render: (item: Item) => ReactNode }) {
  return props.render(props.item);
}
const ResultItem = memo(Card) as typeof Card;
