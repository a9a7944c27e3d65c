import { useId, useRef, useState } from 'react';
import { PlusIcon, RemoveCircleIcon } from '../../../app/ui/icons';

interface CustomPhrasesProps {
  phrases: readonly string[];
  onAdd: (text: string) => void;
  onRemove: (position: number) => void;
}

/**
 * The entry for a new tasbeeh phrase and one line per phrase. Phrases are shown as plain text,
 * whatever they hold. The text goes to the holder as typed: it trims and ignores a blank one.
 */
export function CustomPhrases({ phrases, onAdd, onRemove }: CustomPhrasesProps) {
  const [draft, setDraft] = useState('');
  const entry = useRef<HTMLInputElement>(null);
  const labelId = useId();
  const add = () => {
    onAdd(draft);
    setDraft('');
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
          {phrases.map((phrase, position) => (
            // Positions, not texts, name the lines: the same phrase may be listed twice.
            <li className="settings-phrase" key={position}>
              <span className="settings-phrase-text" dir="rtl">
                {phrase}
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
    </>
  );
}
