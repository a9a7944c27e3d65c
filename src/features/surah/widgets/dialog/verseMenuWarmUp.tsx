import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { usePlatform } from '../../../../shell/platform';
import { whenIdle } from '../../../../shell/ui/whenIdle';
import { VerseActionsMenu } from './VerseActionsMenu';
import './ayahMenu.css';

/** The face of the menu's labels (ayahMenu.css), asked for with letters it draws. */
const MENU_FONT = '700 14px Cairo';
const MENU_LETTERS = 'التفسير المعاني الاستماع';

const nothing = () => undefined;
const NO_ACTIONS = { onTafsir: nothing, onMeanings: nothing, onListen: nothing, onVideo: nothing };

/** Once in the app's life: what it readies stays ready. */
let warmedUp = false;

/**
 * Readies the verse menu while the browser is idle, once `ready`: its face is downloaded, then the
 * menu is drawn and laid out once where no one sees it and taken away in the same moment, so its
 * code, styles, text and the bookmarks it names are in when the first opening comes, which then
 * costs what later ones do.
 */
export function VerseMenuWarmUp({ ready }: { ready: boolean }) {
  const { fonts } = usePlatform();
  const [drawing, setDrawing] = useState(false);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!ready || warmedUp) return undefined;
    let shown = true;
    let cancel = whenIdle(() => {
      void fonts.load(MENU_FONT, MENU_LETTERS).then(() => {
        if (shown) cancel = whenIdle(() => setDrawing(!warmedUp));
      });
    });
    return () => {
      shown = false;
      cancel();
    };
  }, [ready, fonts]);

  useLayoutEffect(() => {
    if (!drawing) return;
    host.current?.getBoundingClientRect();
    warmedUp = true;
    // Taken away within the same task, before anything is painted or can look.
    queueMicrotask(() => setDrawing(false));
  }, [drawing]);

  if (!drawing) return null;
  return createPortal(
    <div ref={host} className="verse-menu-warm-up" inert aria-hidden="true" lang="ar" dir="rtl">
      <VerseActionsMenu
        surah={1}
        verse={1}
        tapPosition={{ x: 0, y: 0 }}
        actions={NO_ACTIONS}
        onBookmark={nothing}
        onClose={nothing}
      />
    </div>,
    document.body,
  );
}
