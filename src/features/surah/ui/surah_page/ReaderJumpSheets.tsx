/*
 * Builds the dialogs that take a reader to another place in the mushaf. `JumpSheet` picks one by
 * `kind`: the surah and juz sheets share one list component and differ in the rows and the
 * converter handed to it, while the page sheet parses typed text. Every path ends in a
 * `GoToTarget` passed to `onJump`; no sheet closes itself after a choice, and `onClose` serves
 * only for leaving without one.
 */
import { useEffect, useId, useMemo, useRef, useState, type FormEvent } from 'react';
import { Dialog } from '../../../../shell/ui/Dialog';
import { moveFocus, showsFocusRing } from '../../../../shell/ui/focus';
import { SheetHead } from '../../../../shell/ui/SheetPanel';
import { PAGE_COUNT } from '../../../../quran';
import { parseGoTo, type GoToTarget } from '../../mushaf/goToEntry';
import { juzJumpTargets, surahJumpTargets, type JumpTarget } from '../../mushaf/jumpTargets';
import type { TopBarNaming } from '../../mushaf/topBar';
import '../../../../shell/ui/sheet.css';
import './jumpSheets.css';

export type JumpSheetKind = 'surah' | 'juz' | 'page';

export const GO_TO_TITLE = 'الانتقال إلى صفحة أو آية';
export const GO_TO_LABEL = 'رقم الصفحة أو الآية';
/**
 * `PAGE_COUNT` is interpolated so that the range told to the reader follows the quran data.
 */
export const GO_TO_HINT = `صفحة من 1 إلى ${PAGE_COUNT}، أو آية مثل ٢:٢٥٥ أو البقرة ٢٥٥`;
export const GO_TO_NO_MATCH_TEXT = 'لا توجد نتائج مطابقة';

/**
 * A page can hold more than one surah, so the page alone would not say where to land. The entry {
 * number: 18, page: 293 } becomes page 293 with a landing on surah 18.
 */
const toSurah = ({ number, page }: JumpTarget): GoToTarget => ({
  page,
  landing: { kind: 'surah', surah: number },
});
/**
 * No `landing` here: a juz jump shows its page and the juz number is dropped, so { number: 2,
 * page: 22 } becomes { page: 22 }.
 */
const toJuz = ({ page }: JumpTarget): GoToTarget => ({ page });

interface JumpSheetProps {
  kind: JumpSheetKind;
  /** The page on screen and what the top bar names for it. */
  page: number;
  naming: TopBarNaming;
  /** A choice was made: the owner closes the sheet, then shows the page and lands where asked. */
  onJump: (target: GoToTarget) => void;
  onClose: () => void;
}

/** The reader's jump sheets: to a surah (at its banner), to a juz, or to a typed page or verse. */
export function JumpSheet({ kind, page, naming, onJump, onClose }: JumpSheetProps) {
  // `page` matters only to the entry sheet and `naming` only to the two lists.
  if (kind === 'page') return <PageEntrySheet page={page} onJump={onJump} onClose={onClose} />;
  return kind === 'surah' ? (
    <TargetListSheet
      title="السور"
      targets={surahJumpTargets}
      toTarget={toSurah}
      current={naming.surah}
      onJump={onJump}
      onClose={onClose}
    />
  ) : (
    <TargetListSheet
      title="الأجزاء"
      targets={juzJumpTargets}
      toTarget={toJuz}
      current={naming.juz}
      onJump={onJump}
      onClose={onClose}
    />
  );
}

interface TargetListSheetProps {
  title: string;
  /**
   * A function rather than an array, so the rows are worked out when a sheet opens. Pass one with
   * a stable identity: the memo below is keyed on it, and an inline arrow would rebuild the list
   * at each render.
   */
  targets: () => JumpTarget[];
  toTarget: (choice: JumpTarget) => GoToTarget;
  /** The surah or juz of the page on screen: marked, in view and focused when the sheet opens. */
  current: number;
  onJump: (target: GoToTarget) => void;
  onClose: () => void;
}

function TargetListSheet({ title, targets, toTarget, current, onJump, onClose }: TargetListSheetProps) {
  const list = useMemo(() => targets(), [targets]);
  const currentRef = useRef<HTMLButtonElement>(null);
  // After the dialog has moved the focus in: the current entry takes it, with the ring or without.
  useEffect(() => {
    const item = currentRef.current;
    // No row matched `current`, so none holds the ref: the list stays at its top and the focus
    // where it was.
    if (!item) return;
    const scroller = item.closest<HTMLElement>('.jump-sheet__list');
    // Centres the row: with offsetTop 900, a list 400 high and a row 50 high, 900 - 175 = 725.
    // Near the ends the browser clamps the result, so the first row gives 0. `offsetTop` counts
    // from the nearest positioned ancestor, so the sum relies on the list being that ancestor.
    if (scroller) scroller.scrollTop = item.offsetTop - (scroller.clientHeight - item.offsetHeight) / 2;
    // Read before the focus moves, since afterwards the active element would be the row itself.
    const focused = document.activeElement;
    moveFocus(item, focused instanceof HTMLElement && showsFocusRing(focused));
  }, []);
  return (
    <Dialog label={title} onClose={onClose}>
      <div className="sheet jump-sheet">
        <SheetHead title={title} onClose={onClose} />
        <ul className="jump-sheet__list">
          {list.map((target) => (
            <li key={target.number}>
              <button
                ref={target.number === current ? currentRef : undefined}
                type="button"
                className="jump-sheet__item"
                aria-current={target.number === current ? 'true' : undefined}
                onClick={() => onJump(toTarget(target))}
              >
                <span className="jump-sheet__number">{target.number}</span>
                <span className="jump-sheet__name">{target.name}</span>
                <span className="jump-sheet__page">صفحة {target.page}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </Dialog>
  );
}

interface PageEntrySheetProps {
  page: number;
  onJump: (target: GoToTarget) => void;
  onClose: () => void;
}

/** A field for a page or a verse, in any digit set; an entry that names none is kept and said so. */
function PageEntrySheet({ page, onJump, onClose }: PageEntrySheetProps) {
  // The prop only seeds the field; a later change of `page` does not overwrite what has been
  // typed.
  const [text, setText] = useState(String(page));
  const [invalid, setInvalid] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  const inputId = useId();
  const errorId = useId();
  const hintId = useId();
  // A parent's effects run after those of its children, so this focus comes after one set by an
  // effect inside `Dialog`. Selecting the number lets the first key typed replace it.
  useEffect(() => {
    inputRef.current?.focus({ preventScroll: true });
    inputRef.current?.select();
  }, []);
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the app.
    event.preventDefault();
    const chosen = parseGoTo(text);
    if (chosen === null) {
      setInvalid(true);
      // A tap on the submit button may have taken the focus out of the field; this puts it back
      // for correcting the entry.
      inputRef.current?.focus();
      return;
    }
    onJump(chosen);
  };
  return (
    <Dialog label={GO_TO_TITLE} onClose={onClose}>
      <form className="sheet jump-sheet jump-sheet--page" onSubmit={submit} noValidate>
        <SheetHead title={GO_TO_TITLE} onClose={onClose} />
        <label className="jump-page__label" htmlFor={inputId}>
          {GO_TO_LABEL}
        </label>
        <p id={hintId} className="jump-page__hint">
          {GO_TO_HINT}
        </p>
        <input
          ref={inputRef}
          id={inputId}
          className="jump-page__input"
          type="text"
          autoComplete="off"
          enterKeyHint="go"
          dir="auto"
          value={text}
          aria-invalid={invalid}
          aria-describedby={invalid ? `${errorId} ${hintId}` : hintId}
          onChange={(event) => {
            setText(event.target.value);
            // Editing removes the error, so another failed submit inserts the alert afresh and
            // screen readers can announce it again.
            setInvalid(false);
          }}
        />
        {invalid && (
          <p id={errorId} className="jump-page__error" role="alert">
            {GO_TO_NO_MATCH_TEXT}
          </p>
        )}
        <button type="submit" className="jump-page__go">
          انتقال
        </button>
      </form>
    </Dialog>
  );
}
