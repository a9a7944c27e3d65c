/*
 * Joins one verse's data to the generic popup: the four main actions pass straight through, while
 * the grid is built here from the bookmark and sharing hooks.
 */
import { BookmarkLineIcon, CopyIcon, ImageIcon, ShareIcon } from '../../../../shell/ui/icons';
import type { Point } from './menuPlacement';
import { PopupListMenu, type MenuActions } from './PopupListMenu';
import { useBookmarkLabel } from './useBookmarkLabel';
import { useVerseSharing } from './useVerseSharing';

/** The small menu of one verse: its four actions, and the grid to bookmark, copy and share it. */
export function VerseActionsMenu({
  surah,
  verse,
  tapPosition,
  actions,
  onBookmark,
  onClose,
}: {
  surah: number;
  verse: number;
  tapPosition: Point;
  actions: MenuActions;
  onBookmark: () => void;
  /**
   * Reaches only the three sharing cells, through `useVerseSharing`. The bookmark cell and
   * `actions` do not call it here, so their handlers decide what happens to the menu.
   */
  onClose: () => void;
}) {
  const sharing = useVerseSharing(surah, verse, onClose);
  const bookmarkLabel = useBookmarkLabel(surah, verse);
  return (
    <PopupListMenu
      tapPosition={tapPosition}
      actions={actions}
      more={[
        { label: bookmarkLabel, Icon: BookmarkLineIcon, onSelect: onBookmark },
        { label: 'نسخ', Icon: CopyIcon, onSelect: sharing.copy },
        { label: 'مشاركة', Icon: ShareIcon, onSelect: sharing.shareText },
        { label: 'مشاركة كصورة', Icon: ImageIcon, onSelect: sharing.shareImage },
      ]}
    />
  );
}
