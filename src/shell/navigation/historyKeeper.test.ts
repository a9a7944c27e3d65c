/*
 * Runs a HistoryKeeper against a fake history and checks which entries exist, which one is current
 * and which popstates the screens are told to follow. Moves asked for through `go` land only when
 * the history settles, so the order of open, close, replace and settle calls is what most cases
 * turn on. In a trail the star marks the current entry and `+dialog` marks an entry that belongs
 * to a dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHistory } from '../../test/fakeHistory';
import { HistoryKeeper } from './historyKeeper';
import type { Route } from './routes';

const reader = (page: number): Route => ({ name: 'reader', initialPage: page });

/** The reader at page 3 over the dashboard; records the popstates the screens follow. */
function readerOverDashboard() {
  const history = new FakeHistory('#/', { rattilDepth: 0 });
  const keeper = new HistoryKeeper(history);
  keeper.pushScreen(1, reader(3));
  const followed: unknown[] = [];
  // Plays the part of the stack's popstate listener: only moves the keeper answers true for are
  // recorded, so an empty list means the screens were told nothing.
  history.onPop = (state) => {
    if (keeper.onPop(state)) followed.push(state);
  };
  return { history, keeper, followed };
}

describe('a dialog in the history', () => {
  it('has an entry of its own, which the back action leaves by closing the dialog only', () => {
    const { history, keeper, followed } = readerOverDashboard();
    const onBack = vi.fn();
    const entry = keeper.open(onBack);
    expect(history.trail()).toEqual(['#/', '#/reader?page=3', '*#/reader?page=3+dialog']);

    // Lands on the reader's own entry, whose mark has depth 1 and no dialog number, so the open
    // dialog at depth 1 counts as above it and its `onBack` runs.
    history.userBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(history.trail()).toEqual(['#/', '*#/reader?page=3', '#/reader?page=3+dialog']);
    // The screens follow to the reader's own depth: the stack stays as it is.
    expect(followed).toEqual([{ rattilDepth: 1 }]);

    // The owner then removes the dialog: its entry is gone already, so nothing moves.
    entry.close();
    // Lets a move land if one was wrongly asked for. `close` returns early here, since the
    // popstate had already marked the dialog closed.
    history.settle();
    expect(history.index).toBe(1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('closed any other way, removes its entry without the screens noticing', () => {
    const { history, keeper, followed } = readerOverDashboard();
    const onBack = vi.fn();
    keeper.open(onBack).close();
    history.settle();
    // Going back does not erase an entry, so the dialog's one stays ahead of the current entry as
    // a forward entry.
    expect(history.trail()).toEqual(['#/', '*#/reader?page=3', '#/reader?page=3+dialog']);
    expect(followed).toEqual([]);
    expect(onBack).not.toHaveBeenCalled();
  });

  it("writes a screen's new address on the screen's entry, never on the dialog's", () => {
    const { history, keeper } = readerOverDashboard();
    const entry = keeper.open(() => {});
    // The current entry carries a dialog number, so the address is kept under depth 1 and is
    // written only after the popstate that returns to the reader's entry.
    keeper.replaceScreen(1, reader(4));
    expect(history.trail()).toEqual(['#/', '#/reader?page=3', '*#/reader?page=3+dialog']);
    entry.close();
    history.settle();
    expect(history.trail()[1]).toBe('*#/reader?page=4');

    // Written while the dialog's entry is on its way out: the browser is still on it.
    keeper.open(() => {}).close();
    keeper.replaceScreen(1, reader(5));
    history.settle();
    expect(history.trail()[1]).toBe('*#/reader?page=5');
  });

  it('opened again before the first entry is gone (a remount), keeps one entry for the new one', () => {
    const { history, keeper } = readerOverDashboard();
    const first = vi.fn();
    const second = vi.fn();
    keeper.open(first).close();
    // The move started by the first `close` is still under way, so this open waits. Its push then
    // happens from the reader's entry and replaces the first dialog's forward entry instead of
    // adding a second.
    keeper.open(second);
    history.settle();
    expect(history.trail()).toEqual(['#/', '#/reader?page=3', '*#/reader?page=3+dialog']);
    history.userBack();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('leaves the entries of dialogs closed out of order together, in one move', () => {
    const { history, keeper, followed } = readerOverDashboard();
    const go = vi.spyOn(history, 'go');
    const lower = keeper.open(() => {});
    const upper = keeper.open(() => {});
    // Entries are taken off only from the top. With `upper` still open above it, `lower` is just
    // marked closed and the index stays 3; closing `upper` then removes both with one `go(-2)`.
    lower.close();
    history.settle();
    expect(history.index).toBe(3);
    upper.close();
    history.settle();
    expect(history.index).toBe(1);
    expect(go.mock.calls).toEqual([[-2]]);
    expect(followed).toEqual([]);
  });

  it('closes the newest open dialog on Escape, and answers when there is none', () => {
    const { keeper } = readerOverDashboard();
    const lower = vi.fn();
    const upper = vi.fn();
    keeper.open(lower);
    // Closing takes this dialog off the keeper's list at once, before its move has settled, so
    // `lower` is already the newest open one.
    keeper.open(upper).close();
    expect(keeper.closeTopDialog()).toBe(true);
    expect(lower).toHaveBeenCalledTimes(1);
    expect(upper).not.toHaveBeenCalled();
    const { keeper: empty } = readerOverDashboard();
    expect(empty.closeTopDialog()).toBe(false);
  });

  it('keeps a dialog under a screen pushed from it, and closes it once the way back reaches it', () => {
    const { history, keeper, followed } = readerOverDashboard();
    const onBack = vi.fn();
    keeper.open(onBack);
    keeper.pushScreen(2, { name: 'search' });
    // Back from the search screen lands on the dialog's own entry, depth 1 and dialog 1. The
    // dialog is not above itself, so it stays open until the next back reaches the reader's entry.
    history.userBack();
    expect(onBack).not.toHaveBeenCalled();
    expect(followed).toEqual([{ rattilDepth: 1, rattilDialog: 1 }]);
    history.userBack();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("steps off a closed dialog's entry that the forward action lands on", () => {
    const { history, keeper, followed } = readerOverDashboard();
    keeper.open(() => {}).close();
    history.settle();
    // The keeper finds no dialog with this entry's number and goes back by one. The screens follow
    // the forward move but not that step back, hence the single recorded state.
    history.go(1);
    history.settle();
    expect(history.trail()).toEqual(['#/', '*#/reader?page=3', '#/reader?page=3+dialog']);
    expect(followed).toEqual([{ rattilDepth: 1, rattilDialog: 1 }]);
    history.userBack();
    expect(history.index).toBe(0);
  });

  it('closes the dialogs of a screen that a longer move back leaves', () => {
    const { history, keeper, followed } = readerOverDashboard();
    const onBack = vi.fn();
    keeper.open(onBack);
    history.go(-2);
    history.settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(followed).toEqual([{ rattilDepth: 0 }]);
  });

  it('keeps the address of a screen opened by a typed address, across a dialog', () => {
    const history = new FakeHistory('#/', { rattilDepth: 0 });
    const keeper = new HistoryKeeper(history);
    history.onPop = (state) => {
      // A typed address brings no mark. Without depth 1 written here, the dialog would take depth
      // 0 and the address kept for depth 1 would find no entry to go on.
      if (keeper.onPop(state)) keeper.adopt(1);
    };
    history.userTypes('#/reader?page=50');
    keeper.open(() => {}).close();
    keeper.replaceScreen(1, reader(100));
    history.settle();
    expect(history.trail()).toEqual(['#/', '*#/reader?page=100', '#/reader?page=50+dialog']);
    history.userBack();
    expect(history.index).toBe(0);
  });
});
