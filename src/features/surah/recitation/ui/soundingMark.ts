import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import type { MushafBlock } from '../../mushaf/mushafPage';
import { drawnVerse } from '../../ui/surah_page/mushafMarkup';
import type { RecitationCubit } from '../cubit/recitationCubit';
import type { RecitationState } from '../cubit/recitationState';
import { pageOfStep } from '../cubit/versePath';

/** The recitation whose sounding verse the reader's pages mark; none outside the reader. */
export const SoundingContext = createContext<RecitationCubit | null>(null);

const VERSE_MARK = 'mushaf-verse--sounding';
const BASMALA_MARK = 'mushaf-basmala--sounding';

/** Which verse or basmala of `page` sounds: "v2:255", "b2", or null when none on this page. */
export function soundingKey(state: RecitationState, page: number): string | null {
  const { active, step } = state;
  if (!active || !step || pageOfStep(step) !== page) return null;
  return step.kind === 'verse' ? `v${step.surah}:${step.verse}` : `b${step.surah}`;
}

const ignoreChanges = () => () => undefined;

/** The element of the drawn page that `key` names, once drawn. */
function markedElement(text: HTMLElement, blocks: readonly MushafBlock[], key: string): HTMLElement | null {
  const [surah, verse] = key.slice(1).split(':').map(Number);
  if (key.startsWith('v')) return drawnVerse(text, blocks, surah, verse);
  // A basmala follows the banner of its surah; the page draws its basmalas in that order.
  const banner = blocks.findIndex((b) => b.kind === 'banner' && b.surah === surah);
  const ordinal = blocks.slice(0, banner).filter((b) => b.kind === 'basmala').length;
  return text.querySelectorAll<HTMLElement>('.mushaf-basmala')[ordinal] ?? null;
}

/**
 * Brings a newly marked verse into the page's own view when the page is taller than the screen. Run
 * in the next frame, whose layout it reads, rather than laying the page out in the verse change.
 */
function keepInView(element: HTMLElement): void {
  const scroller = element.closest<HTMLElement>('.mushaf-page');
  if (!scroller || scroller.scrollHeight <= scroller.clientHeight) return;
  const box = element.getBoundingClientRect();
  const view = scroller.getBoundingClientRect();
  if (box.top >= view.top && box.bottom <= view.bottom) return;
  const still = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  scroller.scrollBy({ top: box.top - view.top - view.height / 4, behavior: still ? 'auto' : 'smooth' });
}

/**
 * Marks the verse (or basmala) the recitation sounds on this page: a class and `aria-current` on the
 * element already drawn, so the page is not drawn again; again after the page has been redrawn.
 */
export function useSoundingMark(
  text: RefObject<HTMLElement | null>,
  page: number,
  blocks: readonly MushafBlock[],
  drawnCount: number,
): void {
  const recitation = useContext(SoundingContext);
  const key = useSyncExternalStore(recitation?.subscribe ?? ignoreChanges, () =>
    recitation ? soundingKey(recitation.state, page) : null,
  );
  const shownKey = useRef<string | null>(null);
  const viewFrame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(viewFrame.current), []);
  useLayoutEffect(() => {
    const root = text.current;
    if (!root) return;
    const element = key ? markedElement(root, blocks, key) : null;
    for (const old of root.querySelectorAll<HTMLElement>(`.${VERSE_MARK}, .${BASMALA_MARK}`)) {
      if (old === element) continue;
      old.classList.remove(VERSE_MARK, BASMALA_MARK);
      old.removeAttribute('aria-current');
    }
    if (!element) return;
    element.classList.add(key?.startsWith('v') ? VERSE_MARK : BASMALA_MARK);
    element.setAttribute('aria-current', 'true');
    if (shownKey.current !== key) {
      cancelAnimationFrame(viewFrame.current);
      viewFrame.current = requestAnimationFrame(() => keepInView(element));
    }
    shownKey.current = key;
  }, [text, key, blocks, drawnCount]);
}
