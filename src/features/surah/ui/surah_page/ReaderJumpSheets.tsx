import { useEffect, useId, useMemo, useRef, useState, type FormEvent } from 'react';
import { Dialog } from '../../../../shell/ui/Dialog';
import { moveFocus, showsFocusRing } from '../../../../shell/ui/focus';
import { ClearIcon } from '../../../../shell/ui/icons';
import { PAGE_COUNT } from '../../../../quran';
import { juzJumpTargets, parsePageEntry, surahJumpTargets, type JumpTarget } from '../../mushaf/jumpTargets';
import type { TopBarNaming } from '../../mushaf/topBar';
import './jumpSheets.css';

export type JumpSheetKind = 'surah' | 'juz' | 'page';

export const PAGE_ENTRY_INVALID_TEXT = `أدخل رقم صفحة من 1 إلى ${PAGE_COUNT}`;

interface JumpSheetProps {
  kind: JumpSheetKind;
  /** The page on screen and what the top bar names for it. */
  page: number;
  naming: TopBarNaming;
  /** A choice was made: the owner closes the sheet, then shows the page. */
  onJump: (page: number) => void;
  onClose: () => void;
}

/** The reader's jump sheets: to a surah, to a juz, or to a typed page. */
export function JumpSheet({ kind, page, naming, onJump, onClose }: JumpSheetProps) {
  if (kind === 'page') return <PageEntrySheet page={page} onJump={onJump} onClose={onClose} />;
  return kind === 'surah' ? (
    <TargetListSheet
      title="السور"
      targets={surahJumpTargets}
      current={naming.surah}
      onJump={onJump}
      onClose={onClose}
    />
  ) : (
    <TargetListSheet
      title="الأجزاء"
      targets={juzJumpTargets}
      current={naming.juz}
      onJump={onJump}
      onClose={onClose}
    />
  );
}

/** A sheet's title and its close button; the recitation's settings sheet has the same. */
export function SheetHead({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div className="jump-sheet__head">
      <h2 className="jump-sheet__title">{title}</h2>
      <button type="button" className="jump-sheet__close touch-target" aria-label="إغلاق" onClick={onClose}>
        <ClearIcon size={22} />
      </button>
    </div>
  );
}

interface TargetListSheetProps {
  title: string;
  targets: () => JumpTarget[];
  /** The surah or juz of the page on screen: marked, in view and focused when the sheet opens. */
  current: number;
  onJump: (page: number) => void;
  onClose: () => void;
}

function TargetListSheet({ title, targets, current, onJump, onClose }: TargetListSheetProps) {
  const list = useMemo(() => targets(), [targets]);
  const currentRef = useRef<HTMLButtonElement>(null);
  // After the dialog has moved the focus in: the current entry takes it, with the ring or without.
  useEffect(() => {
    const item = currentRef.current;
    if (!item) return;
    const scroller = item.closest<HTMLElement>('.jump-sheet__list');
    if (scroller) scroller.scrollTop = item.offsetTop - (scroller.clientHeight - item.offsetHeight) / 2;
    const focused = document.activeElement;
    moveFocus(item, focused instanceof HTMLElement && showsFocusRing(focused));
  }, []);
  return (
    <Dialog label={title} onClose={onClose}>
      <div className="jump-sheet">
        <SheetHead title={title} onClose={onClose} />
        <ul className="jump-sheet__list">
          {list.map((target) => (
            <li key={target.number}>
              <button
                ref={target.number === current ? currentRef : undefined}
                type="button"
                className="jump-sheet__item"
                aria-current={target.number === current ? 'true' : undefined}
                onClick={() => onJump(target.page)}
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
  onJump: (page: number) => void;
  onClose: () => void;
}

/** A field for a page number, in either digit set; a wrong entry is kept and explained. */
function PageEntrySheet({ page, onJump, onClose }: PageEntrySheetProps) {
  const [text, setText] = useState(String(page));
  const [invalid, setInvalid] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  const inputId = useId();
  const errorId = useId();
  useEffect(() => {
    inputRef.current?.focus({ preventScroll: true });
    inputRef.current?.select();
  }, []);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    const chosen = parsePageEntry(text);
    if (chosen === null) {
      setInvalid(true);
      inputRef.current?.focus();
      return;
    }
    onJump(chosen);
  };
  return (
    <Dialog label="الانتقال إلى صفحة" onClose={onClose}>
      <form className="jump-sheet jump-sheet--page" onSubmit={submit} noValidate>
        <SheetHead title="الانتقال إلى صفحة" onClose={onClose} />
        <label className="jump-page__label" htmlFor={inputId}>
          رقم الصفحة، من 1 إلى {PAGE_COUNT}
        </label>
        <input
          ref={inputRef}
          id={inputId}
          className="jump-page__input"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          enterKeyHint="go"
          dir="ltr"
          value={text}
          aria-invalid={invalid}
          aria-describedby={invalid ? errorId : undefined}
          onChange={(event) => {
            setText(event.target.value);
            setInvalid(false);
          }}
        />
        {invalid && (
          <p id={errorId} className="jump-page__error" role="alert">
            {PAGE_ENTRY_INVALID_TEXT}
          </p>
        )}
        <button type="submit" className="jump-page__go">
          انتقال
        </button>
      </form>
    </Dialog>
  );
}
