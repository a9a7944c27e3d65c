import { useId, useRef, useState } from 'react';
import { PlusIcon, RemoveCircleIcon } from '../../../shell/ui/icons';
import { useLazyCount } from '../../../shell/ui/useLazyCount';
import { drawnPhrase, MAX_PHRASE_LENGTH } from '../../../core/phrases';

/** Lines are short: a batch fills a few screens, drawn as the screen scrolls towards it. */
const LAZY_LIST = { batch: 50, lookAhead: 1200 };

interface CustomPhrasesProps {
  phrases: readonly string[];
  /** Answers whether the phrase was stored; when not, the screen has said so. */
  onAdd: (text: string) => Promise<boolean>;
  onRemove: (position: number) => void;
}

/**
 * The entry for a new tasbeeh phrase and one line per phrase. Phrases are shown as plain text,
 * whatever they hold. The text goes to the holder as typed: it trims and ignores a blank one. The
 * entry is emptied once the phrase is stored; a phrase that could not be stored stays in it.
 */
export function CustomPhrases({ phrases, onAdd, onRemove }: CustomPhrasesProps) {
  const [draft, setDraft] = useState('');
  const entry = useRef<HTMLInputElement>(null);
  const labelId = useId();
  const { count, marker } = useLazyCount<HTMLDivElement>(phrases.length, null, LAZY_LIST);
  const add = () => {
    const submitted = draft;
    void onAdd(submitted).then((stored) => {
      if (stored) setDraft((current) => (current === submitted ? '' : current));
    });
    entry.current?.blur();
  };
  return (
    <>
      <p className="settings-label" id={labelId}>
        إضافة ورد تسبيح خاص
      </p>
      <div className="settings-phrase-entry">
        <input
          ref={entry}
          className="settings-phrase-input"
          type="text"
          dir="rtl"
          enterKeyHint="done"
          maxLength={MAX_PHRASE_LENGTH}
          placeholder="اكتب الذكر هنا..."
          aria-labelledby={labelId}
          value={draft}
          onChange={(event) => setDraft(event.currentTarget.value)}
        />
        <button
          type="button"
          className="settings-phrase-add touch-target"
          aria-label="إضافة الذكر"
          onClick={add}
        >
          <PlusIcon />
        </button>
      </div>
      {phrases.length > 0 && (
        <ul className="settings-phrase-list" aria-label="أوراد التسبيح الخاصة">
          {phrases.slice(0, count).map((phrase, position) => (
            // Positions, not texts, name the lines: the same phrase may be listed twice.
            <li className="settings-phrase" key={position}>
              <span className="settings-phrase-text" dir="rtl">
                {drawnPhrase(phrase)}
              </span>
              <button
                type="button"
                className="settings-phrase-remove touch-target"
                aria-label="حذف الذكر"
                onClick={() => onRemove(position)}
              >
                <RemoveCircleIcon size={22} />
              </button>
            </li>
          ))}
        </ul>
      )}
      {count < phrases.length && <div ref={marker} aria-hidden="true" />}
    </>
  );
}
