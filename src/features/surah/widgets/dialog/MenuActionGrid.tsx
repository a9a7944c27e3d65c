import type { ReactNode } from 'react';
import type { IconProps } from '../../../../shell/ui/icons';

export interface GridAction {
  label: string;
  Icon: (props: IconProps) => ReactNode;
  onSelect: () => void;
}

/** Two rows of two under the menu's list: each cell an icon over its short label. */
export const GRID_HEIGHT = 96;

export function MenuActionGrid({ actions }: { actions: readonly GridAction[] }) {
  return (
    <div className="ayah-menu__grid">
      {actions.map(({ label, Icon, onSelect }) => (
        <button key={label} type="button" className="ayah-menu__cell" onClick={onSelect}>
          <Icon size={20} />
          <span>{label}</span>
        </button>
      ))}
    </div>
  );
}
