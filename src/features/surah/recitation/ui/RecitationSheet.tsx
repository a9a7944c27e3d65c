/*
 * Shows the recitation's choices as rows of buttons and sends each press to the cubit. Most rows
 * go through changeSetting with a key and a value; the verses of a range and a chosen stop verse
 * have cubit calls of their own, repeatRange and stopAtVerse. The sheet keeps no draft: the
 * pressed buttons and the pickers are drawn from the cubit's state, so a choice shows as made once
 * that state carries it. Some rows open further controls beneath them, depending on that same
 * state.
 */
import { useId, type ReactNode } from 'react';
import { useCubitState } from '../../../../core/state/react';
import { Dialog } from '../../../../shell/ui/Dialog';
import { SheetPanel } from '../../../../shell/ui/SheetPanel';
import type { RecitationCubit } from '../cubit/recitationCubit';
import type { SettingChange } from '../cubit/recitationSettings';
import { verseOfStep, type VerseRef } from '../cubit/versePath';
import {
  clockText,
  PAUSE_CHOICES,
  RANGE_REPEAT_CHOICES,
  SLEEP_CHOICES,
  SPEED_CHOICES,
  STOP_CHOICES,
  VERSE_REPEAT_CHOICES,
  type Choice,
} from './recitationChoices';
import { VersePicker } from './VersePicker';

export const RECITATION_SETTINGS_TITLE = 'إعدادات التلاوة';

/** The recitation's choices, in a sheet rising from the foot of the reader. */
export function RecitationSheet({
  recitation,
  onClose,
}: {
  recitation: RecitationCubit;
  onClose: () => void;
}) {
  const state = useCubitState(recitation);
  const { settings, stop, range, sleep, step } = state;
  // The verse first offered when "stop at a verse" is chosen. A basmala step counts as verse 1 of
  // its surah, so the basmala of surah 2 gives 2:1; without a step it falls back to 1:1.
  const here: VerseRef = step ? verseOfStep(step) : { surah: 1, verse: 1 };
  // `void` drops the promise, so the sheet does not wait for the choice to be stored.
  const change = (next: SettingChange) => void recitation.changeSetting(next);
  // The stop row reads `stop.kind`, not `settings.stopAt`, because a chosen verse is never among
  // the stored kinds. Pressing the verse choice again moves the stop to the current verse. Each
  // range picker sends its new end with the other unchanged, so the two can reach repeatRange in
  // either order.
  return (
    <Dialog label={RECITATION_SETTINGS_TITLE} onClose={onClose}>
      <SheetPanel title={RECITATION_SETTINGS_TITLE} onClose={onClose}>
        <Choices
          title="تكرار كل آية"
          choices={VERSE_REPEAT_CHOICES}
          chosen={settings.verseRepeat}
          onChoose={(value) => change({ key: 'verseRepeat', value })}
        />
        <Choices
          title="تكرار مقطع"
          choices={RANGE_REPEAT_CHOICES}
          chosen={settings.rangeRepeat}
          onChoose={(value) => change({ key: 'rangeRepeat', value })}
        >
          {settings.rangeRepeat !== 0 && range && (
            <>
              <VersePicker
                label="من"
                verse={range.from}
                onChange={(from) => recitation.repeatRange(from, range.to)}
              />
              <VersePicker
                label="إلى"
                verse={range.to}
                onChange={(to) => recitation.repeatRange(range.from, to)}
              />
            </>
          )}
        </Choices>
        <Choices
          title="مهلة بين التكرارات"
          choices={PAUSE_CHOICES}
          chosen={settings.repeatPause}
          onChoose={(value) => change({ key: 'repeatPause', value })}
        />
        <Choices
          title="التوقف عند"
          choices={STOP_CHOICES}
          chosen={stop.kind}
          onChoose={(value) =>
            value === 'verse' ? recitation.stopAtVerse(here) : change({ key: 'stopAt', value })
          }
        >
          {stop.kind === 'verse' && (
            <VersePicker
              label="الآية"
              verse={stop.verse}
              onChange={(verse) => recitation.stopAtVerse(verse)}
            />
          )}
        </Choices>
        <Choices
          title="السرعة"
          choices={SPEED_CHOICES}
          chosen={settings.speed}
          onChoose={(value) => change({ key: 'speed', value })}
        />
        <Choices
          title="مؤقت النوم"
          choices={SLEEP_CHOICES}
          chosen={settings.sleepTimer}
          onChoose={(value) => change({ key: 'sleepTimer', value })}
        >
          {sleep.kind === 'countdown' && (
            <p className="recitation-sheet__note">{`يتبقى ${clockText(sleep.remainingMs)}`}</p>
          )}
        </Choices>
      </SheetPanel>
    </Dialog>
  );
}

interface ChoicesProps<V> {
  title: string;
  /**
   * Each value also serves as its button's React key through String(value), so values in one row
   * must differ as text.
   */
  choices: readonly Choice<V>[];
  /**
   * Compared with ===, so it must be a primitive or the very same object; a value that matches no
   * choice leaves the whole row unpressed.
   */
  chosen: V;
  /**
   * Called on every press, including one on the button already chosen.
   */
  onChoose: (value: V) => void;
  /** What the choice made asks for besides (the verses of a range, the remaining time). */
  children?: ReactNode;
}

/** A titled row of buttons, the chosen one pressed. */
function Choices<V>({ title, choices, chosen, onChoose, children }: ChoicesProps<V>) {
  // Several of these rows stand on one sheet, so each needs its own id to tie its section and
  // button group to its title.
  const titleId = useId();
  return (
    <section className="recitation-choices" aria-labelledby={titleId}>
      <h3 id={titleId} className="recitation-choices__title">
        {title}
      </h3>
      <div className="recitation-choices__row" role="group" aria-labelledby={titleId}>
        {choices.map(({ value, label }) => (
          <button
            key={String(value)}
            type="button"
            className="recitation-choice touch-target"
            aria-pressed={value === chosen}
            onClick={() => onChoose(value)}
          >
            {label}
          </button>
        ))}
      </div>
      {children}
    </section>
  );
}
