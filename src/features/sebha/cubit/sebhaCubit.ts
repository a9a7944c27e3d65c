import { Cubit } from '../../../core/state/cubit';
import { SerialQueue } from '../../../core/state/serialQueue';
import { tasbeehList } from '../../../core/phrases';
import { UserPreferences } from '../../../core/preferences';
import type { Haptics, Preferences } from '../../../platform/ports';
import { SebhaState } from './sebhaState';

/** 33 → 100 → 1000 → 33; any other target starts the cycle again. */
export function nextTarget(target: number): number {
  if (target === 33) return 100;
  if (target === 100) return 1000;
  return 33;
}

/**
 * The prayer-bead counter of one opening of the tasbeeh screen. Operations run in call order, so a
 * burst of taps during a slow write adds exactly one per tap. A total is stored before it is shown; a
 * tap that cannot be stored changes nothing and rejects. Each tap adds one to the total as stored at
 * that moment, so another tab's taps are kept, and the shown total follows them.
 */
export class SebhaCubit extends Cubit<SebhaState> {
  private readonly queue = new SerialQueue();
  private readonly stopFollowing: () => void;

  constructor(
    private readonly preferences: Preferences,
    private readonly haptics: Haptics,
  ) {
    super(new SebhaState());
    this.stopFollowing = preferences.onOutsideChange((key) => void this.followTotal(key));
    void this._initData();
  }

  /** Loads the default target, the user's phrases and the first phrase's total. */
  private _initData(): Promise<void> {
    return this.inTurn(async () => {
      const store = await this.preferences.obtain();
      const target = UserPreferences.tasbeehTarget.read(store);
      const adhkarList = tasbeehList(UserPreferences.customAdhkar.read(store));
      const totalCount = UserPreferences.dhikrTotal(0).read(store);
      this.emit(this.state.copyWith({ target, adhkarList, totalCount }));
    });
  }

  increment(): Promise<void> {
    return this.queue.run(async () => {
      const { currentCount, target, selectedIndex } = this.state;
      const total = UserPreferences.dhikrTotal(selectedIndex);
      const store = await this.preferences.obtain();
      // In turn with the other tabs' taps and phrase changes, so that taps made at once all count.
      const newTotal = await this.preferences.changeInTurn(async () => {
        const next = total.readLatest(store) + 1;
        await total.write(store, next);
        return next;
      });
      if (this.isClosed) return;
      const reached = currentCount + 1 === target;
      if (reached) this.haptics.heavyImpact();
      else this.haptics.lightImpact();
      this.emit(this.state.copyWith({ currentCount: reached ? 0 : currentCount + 1, totalCount: newTotal }));
    });
  }

  resetCurrent(): Promise<void> {
    return this.inTurn(async () => {
      this.haptics.mediumImpact();
      this.emit(this.state.copyWith({ currentCount: 0 }));
    });
  }

  /** The chosen target lasts while the screen is open; the stored default is the settings' own. */
  changeTarget(): Promise<void> {
    return this.inTurn(async () => {
      this.haptics.selectionClick();
      this.emit(this.state.copyWith({ target: nextTarget(this.state.target) }));
    });
  }

  selectDhikr(position: number): Promise<void> {
    return this.inTurn(async () => {
      this.haptics.selectionClick();
      const store = await this.preferences.obtain();
      const totalCount = UserPreferences.dhikrTotal(position).read(store);
      this.emit(this.state.copyWith({ selectedIndex: position, currentCount: 0, totalCount }));
    });
  }

  protected override onClose(): void {
    this.stopFollowing();
  }

  /** When another tab has counted the selected phrase, shows its stored total. */
  private followTotal(key: string): Promise<void> {
    return this.inTurn(async () => {
      const total = UserPreferences.dhikrTotal(this.state.selectedIndex);
      if (key !== total.key) return;
      const store = await this.preferences.obtain();
      this.emit(this.state.copyWith({ totalCount: total.read(store) }));
    });
  }

  /** Runs the operation after every one called before it; a failure ends it without a trace. */
  private inTurn(operation: () => Promise<void>): Promise<void> {
    return this.queue.run(operation).catch(() => undefined);
  }
}
