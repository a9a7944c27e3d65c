/*
 * Puts the tasbeeh target choice and the user's own phrases in one settings card. It holds no
 * state: the props decide what is shown, and each tap or edit goes out through a callback to the
 * parent.
 */
import { useId } from 'react';
import { CustomPhrases } from './CustomPhrases';
import { SelectionButton } from './SelectionButton';

/** Right to left: 33 at the right. */
const TARGETS = [33, 100] as const;

interface TasbeehSettingsProps {
  /**
   * A value other than 33 or 100 leaves both buttons unselected.
   */
  tasbeehTarget: number;
  customAdhkar: readonly string[];
  onTarget: (target: number) => void;
  /**
   * Resolves to false when the phrase could not be stored; SettingsScreen has already shown the
   * error by then.
   */
  onAdd: (text: string) => Promise<boolean>;
  onRemove: (position: number) => void;
}

export function TasbeehSettings(props: TasbeehSettingsProps) {
  const { tasbeehTarget, customAdhkar, onTarget, onAdd, onRemove } = props;
  const labelId = useId();
  return (
    <>
      <p className="settings-label" id={labelId}>
        الهدف الافتراضي للتسبيح
      </p>
      <div className="settings-choice-row" role="group" aria-labelledby={labelId}>
        {TARGETS.map((target) => (
          <SelectionButton key={target} selected={tasbeehTarget === target} onSelect={() => onTarget(target)}>
            {`${target} تسبيحة`}
          </SelectionButton>
        ))}
      </div>
      <hr className="settings-rule" />
      <CustomPhrases phrases={customAdhkar} onAdd={onAdd} onRemove={onRemove} />
    </>
  );
}
