import type { ReactNode } from 'react';

interface SelectionButtonProps {
  selected: boolean;
  onSelect: () => void;
  children: ReactNode;
}

/** One choice of a row of equal buttons; the chosen one is filled with the accent colour. */
export function SelectionButton({ selected, onSelect, children }: SelectionButtonProps) {
  return (
    <button
      type="button"
      className={selected ? 'selection-button selection-button--selected' : 'selection-button'}
      aria-pressed={selected}
      onClick={onSelect}
    >
      {children}
    </button>
  );
}
