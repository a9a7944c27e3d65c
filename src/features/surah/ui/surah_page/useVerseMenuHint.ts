import { useCallback, useEffect, useRef, useState } from 'react';
import { usePlatform } from '../../../../shell/platform';
import { UserPreferences } from '../../../../core/preferences';

export interface VerseMenuHint {
  shown: boolean;
  dismiss: () => void;
}

/**
 * The hint that tells a first-time reader how to open the verse menu. It shows until it is dismissed
 * or the menu has been opened, and from then on never again: that is stored on its own. A store that
 * cannot be read shows no hint; one that cannot be written shows it again at the next opening.
 */
export function useVerseMenuHint(menuOpen: boolean): VerseMenuHint {
  const platform = usePlatform();
  const [shown, setShown] = useState(false);
  // Done for this opening: read as done, dismissed, or the menu opened before the read came back.
  const done = useRef(false);

  useEffect(() => {
    let live = true;
    const read = async () => {
      const store = await platform.preferences.obtain();
      if (UserPreferences.verseMenuHintDone.read(store)) done.current = true;
      else if (live && !done.current) setShown(true);
    };
    void read().catch(() => undefined);
    return () => {
      live = false;
    };
  }, [platform]);

  const dismiss = useCallback(() => {
    if (done.current) return;
    done.current = true;
    setShown(false);
    const write = async () =>
      UserPreferences.verseMenuHintDone.write(await platform.preferences.obtain(), true);
    void write().catch(() => undefined);
  }, [platform]);

  useEffect(() => {
    if (menuOpen) dismiss();
  }, [menuOpen, dismiss]);

  return { shown, dismiss };
}
