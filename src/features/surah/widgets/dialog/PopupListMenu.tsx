import { Fragment, type ReactNode } from 'react';
import {
  OpenBookIcon,
  PlayCircleOutlineIcon,
  TranslateIcon,
  VideoLibraryIcon,
  type IconProps,
} from '../../../../shell/ui/icons';
import { GRID_HEIGHT, MenuActionGrid, type GridAction } from './MenuActionGrid';
import { MENU_HEIGHT, placeMenu, type Point } from './menuPlacement';
import { useAnchoredTap } from './useAnchoredTap';
import { useViewportSize } from './useViewportSize';

export interface MenuActions {
  onTafsir: () => void;
  onMeanings: () => void;
  onListen: () => void;
  onVideo: () => void;
}

interface MenuItem {
  label: string;
  Icon: (props: IconProps) => ReactNode;
  /**
   * Typed as a key of MenuActions, so a row naming a handler that does not exist fails to compile.
   * It also serves as the React key, so no two rows may share an action.
   */
  action: keyof MenuActions;
  accent?: boolean;
}

/**
 * The array order is the order of the rows on screen, and the menu's test expects exactly this
 * one.
 */
const ITEMS: readonly MenuItem[] = [
  { label: 'التفسير', Icon: OpenBookIcon, action: 'onTafsir' },
  { label: 'المعاني', Icon: TranslateIcon, action: 'onMeanings' },
  { label: 'الاستماع', Icon: PlayCircleOutlineIcon, action: 'onListen' },
  { label: 'تفسير فيديو', Icon: VideoLibraryIcon, action: 'onVideo', accent: true },
];

/** The divider over the grid, and the grid. */
const WITH_GRID = MENU_HEIGHT + 1 + GRID_HEIGHT;

/**
 * The four actions next to the finger, with a pointer on the edge that faces it, and under them the
 * grid of `more` actions when there are any; kept inside the screen and beside its verse when the
 * screen turns.
 */
export function PopupListMenu({
  tapPosition,
  actions,
  more = [],
}: {
  tapPosition: Point;
  actions: MenuActions;
  more?: readonly GridAction[];
}) {
  const height = more.length > 0 ? WITH_GRID : MENU_HEIGHT;
  const { left, top, opensAbove } = placeMenu(useAnchoredTap(tapPosition), useViewportSize(), height);
  return (
    <div
      className={`ayah-menu ${opensAbove ? 'ayah-menu--above' : 'ayah-menu--below'}`}
      style={{ left, top, height }}
      role="group"
      aria-label="إجراءات الآية"
      lang="ar"
    >
      <span className="ayah-menu__pointer" aria-hidden="true" />
      {ITEMS.map((item, index) => (
        <Fragment key={item.action}>
          {index > 0 && <span className="ayah-menu__divider" aria-hidden="true" />}
          <MenuItemButton item={item} onSelect={actions[item.action]} />
        </Fragment>
      ))}
      {more.length > 0 && (
        <>
          <span className="ayah-menu__divider" aria-hidden="true" />
          <MenuActionGrid actions={more} />
        </>
      )}
    </div>
  );
}

/** A full-width row: the icon at the right edge, then the label. */
function MenuItemButton({
  item: { label, Icon, accent },
  onSelect,
}: {
  item: MenuItem;
  onSelect: () => void;
}) {
  return (
    <button
      type="button"
      className={accent ? 'ayah-menu__item ayah-menu__item--accent' : 'ayah-menu__item'}
      onClick={onSelect}
    >
      <Icon size={20} />
      <span>{label}</span>
    </button>
  );
}
