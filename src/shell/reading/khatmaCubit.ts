import { daysBetween, isLocalDay, localDayAt } from '../../core/calendar/localDay';
import { PAGE_COUNT } from '../../quran/counts';
import type { Clock, DebugLog } from '../../platform/ports';
import type { KhatmaData, KhatmaPlan, ReadingDay, ReadingStore } from '../../platform/readingStore';
import { khatmaProgress, unreadPortionPages, withPagesRead } from './khatmaSchedule';
import type { Loadable } from './readingState';
import { ReadingCubit } from './readingCubit';

/** A plan may run from one day to about ten years. */
export const MAX_KHATMA_DAYS = 3650;
export const MAX_KHATMA_NAME_LENGTH = 60;

interface KhatmaFields {
  khatmas: readonly KhatmaPlan[];
  log: readonly ReadingDay[];
  activeId: string | null;
}

export type KhatmaState = Loadable<KhatmaFields>;

export interface NewKhatma {
  name: string;
  startPage: number;
  /** The last day of the plan, today or later. */
  endDay: string;
}

/** A khatma taken away, as it is needed to put it back. */
export interface RemovedKhatma {
  plan: KhatmaPlan;
  days: ReadingDay[];
  wasActive: boolean;
}

/** What counting a page did: nothing new, a page read, or the page that finished the khatma. */
export type PageCount = 'unchanged' | 'read' | 'finished';

export function isSoundPlan(plan: KhatmaPlan): boolean {
  return (
    typeof plan.id === 'string' &&
    plan.id !== '' &&
    typeof plan.name === 'string' &&
    Number.isInteger(plan.startPage) &&
    plan.startPage >= 1 &&
    plan.startPage <= PAGE_COUNT &&
    isLocalDay(plan.startDay) &&
    isLocalDay(plan.endDay) &&
    daysBetween(plan.startDay, plan.endDay) >= 0 &&
    daysBetween(plan.startDay, plan.endDay) < MAX_KHATMA_DAYS
  );
}

const logOf = (log: readonly ReadingDay[], id: string) => log.filter((day) => day.khatmaId === id);

/**
 * The khatma plans, their reading log and the one that is active. Days are the device's local days,
 * taken from the clock at each operation. Every change is stored first and shown once stored; one
 * that cannot be stored rejects and changes nothing.
 */
export class KhatmaCubit extends ReadingCubit<KhatmaFields> {
  constructor(
    store: ReadingStore,
    private readonly clock: Clock,
    log: DebugLog,
    private readonly newId: () => string = () => crypto.randomUUID(),
  ) {
    super(store, log, 'khatmas');
  }

  today(): string {
    return localDayAt(this.clock);
  }

  protected async read(): Promise<void> {
    const data: KhatmaData = await this.store.readKhatmas();
    const khatmas = data.khatmas.filter((plan) => {
      const sound = isSoundPlan(plan);
      if (!sound) this.log.log(`Dropped a damaged khatma: ${JSON.stringify(plan).slice(0, 200)}`);
      return sound;
    });
    const ids = new Set(khatmas.map((plan) => plan.id));
    this.show(
      khatmas.sort((a, b) => a.createdAt - b.createdAt),
      data.readingLog.filter((day) => ids.has(day.khatmaId) && Array.isArray(day.pages)),
      data.activeKhatmaId !== null && ids.has(data.activeKhatmaId) ? data.activeKhatmaId : null,
    );
  }

  /** Starts a plan today; the new plan becomes the active one. Answers its id. */
  create({ name, startPage, endDay }: NewKhatma): Promise<string> {
    return this.queue.run(async () => {
      const now = this.clock.now();
      const plan: KhatmaPlan = {
        id: this.newId(),
        name: name.trim().slice(0, MAX_KHATMA_NAME_LENGTH),
        startPage,
        startDay: this.today(),
        endDay,
        createdAt: now,
        updatedAt: now,
      };
      if (!isSoundPlan(plan) || plan.name === '') throw new RangeError('not a plan');
      await this.store.putKhatma(plan, [], plan.id);
      const { khatmas, log } = this.ready();
      this.show([...khatmas, plan], log, plan.id);
      return plan.id;
    });
  }

  activate(id: string): Promise<void> {
    return this.queue.run(async () => {
      await this.store.setActiveKhatma(id);
      const { khatmas, log } = this.ready();
      this.show(khatmas, log, id);
    });
  }

  remove(id: string): Promise<RemovedKhatma | undefined> {
    return this.queue.run(async () => {
      const { khatmas, log, activeId } = this.ready();
      const plan = khatmas.find((k) => k.id === id);
      if (!plan) return undefined;
      const rest = khatmas.filter((k) => k !== plan);
      const nextActive = activeId === id ? (rest[0]?.id ?? null) : activeId;
      await this.store.deleteKhatma(id, nextActive);
      this.show(
        rest,
        log.filter((day) => day.khatmaId !== id),
        nextActive,
      );
      return { plan, days: logOf(log, id), wasActive: activeId === id };
    });
  }

  restore({ plan, days, wasActive }: RemovedKhatma): Promise<void> {
    return this.queue.run(async () => {
      const { khatmas, log, activeId } = this.ready();
      const active = wasActive ? plan.id : activeId;
      await this.store.putKhatma(plan, days, active);
      const others = khatmas.filter((k) => k.id !== plan.id);
      this.show([...others, plan], [...log.filter((day) => day.khatmaId !== plan.id), ...days], active);
    });
  }

  /** Counts `page` as read today for the active khatma. */
  markPageRead(page: number): Promise<PageCount> {
    return this.queue.run(async () => {
      // Without a store there is no khatma to count for; the reader says the store is missing.
      if (this.state.status !== 'ready' || this.state.activeId === null) return 'unchanged';
      return this.addPages(this.state.activeId, () => [page]);
    });
  }

  /** Counts the rest of today's portion as read. */
  completeToday(id: string): Promise<PageCount> {
    return this.queue.run(() =>
      this.addPages(id, (plan, log, today) => unreadPortionPages(plan, log, today)),
    );
  }

  private async addPages(
    id: string,
    pagesOf: (plan: KhatmaPlan, log: readonly ReadingDay[], today: string) => number[],
  ): Promise<PageCount> {
    const { khatmas, log, activeId } = this.ready();
    const plan = khatmas.find((k) => k.id === id);
    if (!plan) return 'unchanged';
    const today = this.today();
    const own = logOf(log, id);
    const day = withPagesRead(plan, own, today, pagesOf(plan, own, today));
    if (!day) return 'unchanged';
    await this.store.putReadingDay(day);
    const next = [...log.filter((d) => d.khatmaId !== id || d.day !== today), day];
    this.show(khatmas, next, activeId);
    return khatmaProgress(plan, logOf(next, id), today).finished ? 'finished' : 'read';
  }

  private ready(): { khatmas: readonly KhatmaPlan[]; log: readonly ReadingDay[]; activeId: string | null } {
    if (this.state.status !== 'ready') throw new Error('the khatmas are not loaded');
    return this.state;
  }

  private show(khatmas: readonly KhatmaPlan[], log: readonly ReadingDay[], activeId: string | null): void {
    this.emit({ status: 'ready', khatmas, log, activeId });
  }
}
