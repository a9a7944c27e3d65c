import { memo, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useLazyCount } from '../../../app/ui/useLazyCount';
import type { SearchState } from '../cubit/searchState';

export type Result = SearchState['results'][number];
type Render = (item: Result) => ReactNode;

/**
 * A screenful of cards at first, then a chunk of two at a time as the end comes near: laying out a
 * vocalised verse is costly, and a few at a time keep every step short. Only chunks near the view
 * stay built.
 */
const CHUNK = 2;
const LAZY_LIST = { first: 12, batch: CHUNK, lookAhead: 1200 };
/** How far above and below the view a chunk keeps its cards. */
const KEEP_MARGIN = '1600px 0px';

/**
 * A scrolling list that draws its cards as the user scrolls towards them. A long list keeps only the
 * chunks of cards near the view; the others stand as empty space of the height they had, so the
 * page's work to lay out, style and paint stays that of a few dozen cards however far one scrolls.
 */
export function ResultList(props: { items: readonly Result[]; render: Render }) {
  const scrollRoot = useRef<HTMLDivElement>(null);
  const { count, marker } = useLazyCount<HTMLDivElement>(props.items.length, scrollRoot, LAZY_LIST);
  const chunks: (readonly Result[])[] = [];
  for (let start = 0; start < count; start += CHUNK)
    chunks.push(props.items.slice(start, Math.min(start + CHUNK, count)));
  return (
    <div className="search-area search-list" ref={scrollRoot} role="list" aria-label="نتائج البحث">
      {chunks.map((chunk, i) => (
        <Chunk key={i} items={chunk} render={props.render} scrollRoot={scrollRoot} />
      ))}
      {count < props.items.length && <div className="search-list-sentinel" ref={marker} aria-hidden="true" />}
    </div>
  );
}

function Chunk(props: {
  items: readonly Result[];
  render: Render;
  scrollRoot: RefObject<HTMLElement | null>;
}) {
  const element = useRef<HTMLDivElement>(null);
  const [keptHeight, setKeptHeight] = useState<number | null>(null);
  const { scrollRoot } = props;

  useEffect(() => {
    const target = element.current;
    if (!target || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (entry.isIntersecting) setKeptHeight(null);
        // A screen hidden under another has no size: its chunks stay as they are.
        else if (entry.boundingClientRect.height > 0) setKeptHeight(entry.boundingClientRect.height);
      },
      { root: scrollRoot.current, rootMargin: KEEP_MARGIN },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [scrollRoot]);

  return (
    <div
      className="search-chunk"
      role="none"
      ref={element}
      style={keptHeight === null ? undefined : { height: keptHeight }}
    >
      {keptHeight === null &&
        props.items.map((item) => (
          <div role="listitem" key={typeof item === 'number' ? item : `${item.surah}:${item.ayah}`}>
            <ResultItem item={item} render={props.render} />
          </div>
        ))}
    </div>
  );
}

/** One card, drawn again only when its result changes: a new batch builds its own cards only. */
const ResultItem = memo(function ResultItem(props: { item: Result; render: Render }) {
  return props.render(props.item);
});
