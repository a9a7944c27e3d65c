/*
 * Opens a real `Dialog` from a button inside a `ScreenLayer` and checks focus, closing and the
 * history entry it holds. `openableScreen` joins a fake history to a `HistoryKeeper`, so a back
 * action reaches the dialog by the same path as its own opening and closing. The tests act through
 * keys, clicks or the history, then look at the focused element, the number of close requests and
 * the history trail. Steps back in the fake history finish only on `settle()`, so the trail is
 * read after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { FakeHistory } from '../../test/fakeHistory';
import { HistoryKeeper } from '../navigation/historyKeeper';
import { ScreenLayer } from '../navigation/ScreenLayer';
import { Dialog } from './Dialog';

/** A screen with one button that opens a three-button dialog, as the stack draws it. */
function openableScreen() {
  const history = new FakeHistory('#/reader?page=3', { rattilDepth: 1 });
  const keeper = new HistoryKeeper(history);
  // Passes the fake's pops on to the keeper; without this a back action would move the history but
  // leave the dialog open.
  history.onPop = (state) => keeper.onPop(state);
  let closes = 0;
  function Screen() {
    const [open, setOpen] = useState(false);
    return (
      <main>
        <button type="button" onClick={() => setOpen(true)}>
          افتح
        </button>
        {open && (
          <Dialog
            label="سورة الفاتحة - آية 2"
            onClose={() => {
              // Counted outside React state, so a second close request for the same dialog would
              // show even after it is gone.
              closes++;
              setOpen(false);
            }}
          >
            <div className="card" tabIndex={-1}>
              <button type="button">التفسير</button>
              <button type="button" disabled>
                المعاني
              </button>
              <button type="button">الاستماع</button>
            </div>
          </Dialog>
        )}
      </main>
    );
  }
  render(
    <ScreenLayer dialogHistory={keeper} active>
      <Screen />
    </ScreenLayer>,
  );
  const user = userEvent.setup();
  const opener = screen.getByRole('button', { name: 'افتح' });
  return {
    history,
    user,
    opener,
    closes: () => closes,
    // `queryByRole` gives null when nothing matches, which lets the tests assert that the dialog
    // is gone.
    dialog: () => screen.queryByRole('dialog', { name: 'سورة الفاتحة - آية 2' }),
    open: () => user.click(opener),
  };
}

describe('Dialog', () => {
  it('moves focus in, keeps Tab and Shift+Tab inside, and covers the screen while open', async () => {
    const { user, opener, dialog, open } = openableScreen();
    await open();
    expect(dialog()?.getAttribute('aria-modal')).toBe('true');
    // The first button takes the focus: the card around it has `tabIndex` -1 and is not counted as
    // a stop.
    expect(document.activeElement?.textContent).toBe('التفسير');
    expect(opener.closest('[inert]')).not.toBeNull();

    // Between the ends the dialog leaves Tab to the browser's own move, which passes over the
    // disabled button. At the last button it wraps to the first, and Shift+Tab on the first wraps
    // to the last.
    await user.tab();
    expect(document.activeElement?.textContent).toBe('الاستماع');
    await user.tab();
    expect(document.activeElement?.textContent).toBe('التفسير');
    await user.tab({ shift: true });
    expect(document.activeElement?.textContent).toBe('الاستماع');

    // A card that took the focus itself goes on to its first or its last control.
    const card = document.querySelector<HTMLElement>('.card')!;
    // Both buttons lie inside the card and so count as following it. Shift+Tab finds none before
    // the card and falls back to the last; Tab takes the first that follows.
    act(() => card.focus());
    await user.tab({ shift: true });
    expect(document.activeElement?.textContent).toBe('الاستماع');
    act(() => card.focus());
    await user.tab();
    expect(document.activeElement?.textContent).toBe('التفسير');
  });

  it.each([
    ['Escape', async (t: ReturnType<typeof openableScreen>) => t.user.keyboard('{Escape}')],
    ['a tap on the veil', async (t: ReturnType<typeof openableScreen>) => t.user.click(t.dialog()!)],
  ])('closes on %s, returns focus to the opener and takes its history entry back', async (_name, close) => {
    const t = openableScreen();
    await t.open();
    // Opening adds an entry with the same address, and the star marks the current one.
    expect(t.history.trail()).toEqual(['#/reader?page=3', '*#/reader?page=3+dialog']);
    await close(t);
    expect(t.dialog()).toBeNull();
    expect(t.closes()).toBe(1);
    expect(document.activeElement).toBe(t.opener);
    // The cover has to come off before the focus goes back, since an element under `inert` cannot
    // take it.
    expect(t.opener.closest('[inert]')).toBeNull();
    act(() => t.history.settle());
    // The dialog's entry is still there as a forward step, but the current place is the screen's
    // own entry again.
    expect(t.history.trail()).toEqual(['*#/reader?page=3', '#/reader?page=3+dialog']);
  });

  it('closes on the back action, which leaves its entry only', async () => {
    const t = openableScreen();
    await t.open();
    act(() => t.history.userBack());
    expect(t.dialog()).toBeNull();
    expect(document.activeElement).toBe(t.opener);
    // Gives a second step back the chance to happen. The pop has already used up the dialog's
    // entry, so the close during removal must neither move the history further nor ask to close
    // again.
    act(() => t.history.settle());
    expect(t.history.index).toBe(0);
    expect(t.closes()).toBe(1);
  });

  it('stays open for a tap inside its content and for the tap that opened it', async () => {
    const t = openableScreen();
    await t.open();
    // The press begins on a button, so its target is not the veil and neither the press nor the
    // click counts as a tap on it.
    await t.user.click(screen.getByRole('button', { name: 'التفسير' }));
    // The click of the touch that opened it arrives on the veil, though the press began on the verse.
    fireEvent.click(t.dialog()!);
    // `fireEvent.click` sends a click with no pointer press before it, so the dialog has no press
    // on the veil on record and ignores it. The veil case above uses `user.click`, which sends
    // both.
    expect(t.dialog()).not.toBeNull();
    expect(t.closes()).toBe(0);
  });
});
