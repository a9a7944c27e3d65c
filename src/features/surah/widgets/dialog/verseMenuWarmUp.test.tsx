/*
 * Checks that the warm-up waits for `ready`, loads one font face, draws the menu in a hidden host
 * and removes it. A mutation observer collects the menus, because the menu is gone again before a
 * query could find it. The tests depend on their order: the first leaves the component module's
 * `warmedUp` flag set, and the second needs it set.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { makeFakePlatform } from '../../../../test/fakePlatform';
import { renderScreen } from '../../../../test/renderScreen';
import { VerseMenuWarmUp } from './verseMenuWarmUp';

/** Records every verse menu added to the document, seen or not. */
function watchMenus() {
  const drawn: Element[] = [];
  const observer = new MutationObserver((records) => {
    // Only descendants of an added node are searched; that is enough here, since the portal's host
    // enters the body with the menu already inside.
    for (const record of records)
      for (const node of record.addedNodes)
        if (node instanceof Element) drawn.push(...node.querySelectorAll('.ayah-menu'));
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return { drawn, stop: () => observer.disconnect() };
}

/** The warm-up under a reader whose first page is painted when the test says so. */
function Reader() {
  const [ready, setReady] = useState(false);
  return (
    <>
      <button onClick={() => setReady(true)}>painted</button>
      <VerseMenuWarmUp ready={ready} />
    </>
  );
}

const idle = () => new Promise((done) => setTimeout(done, 5));

describe('VerseMenuWarmUp', () => {
  it('waits for the first page, then loads the face and draws the menu once unseen, leaving nothing', async () => {
    const platform = makeFakePlatform();
    const menus = watchMenus();
    renderScreen(<Reader />, platform);
    await idle();
    expect(platform.fonts.loads).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'painted' }));
    await waitFor(() => expect(menus.drawn).toHaveLength(1));
    expect(platform.fonts.loads).toEqual(['700 14px Cairo']);
    const [menu] = menus.drawn;
    // The host was removed whole, so the detached menu still has its hidden wrapper as an
    // ancestor.
    expect(menu?.closest('[aria-hidden="true"][inert]')).not.toBeNull();
    expect(document.querySelector('.ayah-menu, .verse-menu-warm-up')).toBeNull();
    menus.stop();
  });

  it('does it once in the app’s life: a reader opened again draws nothing', async () => {
    const platform = makeFakePlatform();
    const menus = watchMenus();
    renderScreen(<VerseMenuWarmUp ready />, platform);
    await idle();
    await idle();
    expect(menus.drawn).toEqual([]);
    expect(platform.fonts.loads).toEqual([]);
    menus.stop();
  });
});
