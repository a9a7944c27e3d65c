import { toArabicIndicDigits } from '../../../../quran';
import { toDisplayText } from '../../../../quran/display';
import { BASMALA } from '../../mushaf/mushafPage';

/** The sizes of what a page draws in boxes of their own, laid out as the page's styles draw them. */
export interface PageBoxes {
  /** Each verse number's ornament, at the number's place (1..286), in em. */
  numbers: Float64Array;
  /** The height of a banner's line and of a basmala's box with its margins, in px. */
  banner: number;
  basmala: number;
}

/** The size ornaments are laid out at, and how many at a time. */
const MEASURE_SIZE = 100;
const NUMBERS_PER_STEP = 24;
/** The longest verse. */
const LARGEST_VERSE = 286;

function outerHeight(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return (
    element.getBoundingClientRect().height + parseFloat(style.marginTop) + parseFloat(style.marginBottom)
  );
}

/** Laid out hidden, a few at a time: every verse number in its ornament, a banner and a basmala. */
export function* measurePageBoxes(): Generator<void, PageBoxes> {
  const probe = document.createElement('div');
  probe.className = 'mushaf-text';
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = `position:fixed;top:0;left:-100000px;width:1000px;visibility:hidden;font-size:${MEASURE_SIZE}px`;
  probe.innerHTML =
    '<span class="mushaf-banner"><span class="mushaf-banner__inner">سُورَةُ الفاتحة</span></span>' +
    `<span class="mushaf-basmala">${toDisplayText(BASMALA)}</span>`;
  document.body.append(probe);
  try {
    const boxes: PageBoxes = {
      numbers: new Float64Array(LARGEST_VERSE + 1),
      banner: outerHeight(probe.querySelector('.mushaf-banner') as HTMLElement),
      basmala: outerHeight(probe.querySelector('.mushaf-basmala') as HTMLElement),
    };
    yield;
    for (let first = 1; first <= LARGEST_VERSE; first += NUMBERS_PER_STEP) {
      const count = Math.min(NUMBERS_PER_STEP, LARGEST_VERSE - first + 1);
      probe.innerHTML = Array.from(
        { length: count },
        (_, i) => `<span class="mushaf-number">${toArabicIndicDigits(first + i)}</span>`,
      ).join(' ');
      probe.querySelectorAll('.mushaf-number').forEach((element, i) => {
        boxes.numbers[first + i] = element.getBoundingClientRect().width / MEASURE_SIZE;
      });
      yield;
    }
    return boxes;
  } finally {
    probe.remove();
  }
}
