/*
 * Drives the khatma screen against fake platform services, with the clock fixed so that day counts
 * and end dates come out the same on each run. One test goes through the creation sheet to the
 * stored plan; the other starts from a plan put straight into the store, then completes, deletes
 * and restores it. Checks read both the rendered Arabic text and the fake store.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeReadingStore } from '../../../platform/fakes';
import { makeFakePlatform } from '../../../test/fakePlatform';
import { renderScreen } from '../../../test/renderScreen';
import { KhatmaScreen } from './KhatmaScreen';

function open() {
  const platform = makeFakePlatform({
    readingStore: new FakeReadingStore({ lastPlace: { page: 300, at: 1 } }),
  });
  // Set before rendering, because the screen asks for today while it renders. 09:00 UTC is still 1
  // January from UTC-9 to UTC+14.
  platform.clock.ms = Date.UTC(2026, 0, 1, 9);
  return { ...renderScreen(<KhatmaScreen />, platform), platform };
}

describe('KhatmaScreen', () => {
  it('starts a plan from the last place over a number of days, shown in both calendars', async () => {
    const { platform } = open();
    fireEvent.click(await screen.findByRole('button', { name: 'ختمة جديدة' }));
    const sheet = screen.getByRole('region', { name: 'ختمة جديدة' });
    expect(within(sheet).getByLabelText('الاسم')).toHaveProperty('value', 'ختمة ١');
    fireEvent.click(within(sheet).getByRole('button', { name: 'من آخر قراءة: صفحة ٣٠٠' }));
    fireEvent.input(within(sheet).getByLabelText('عدد الأيام'), { target: { value: '١٠' } });
    // Pages 300 to 604 are 305 pages; over 10 days that is 30.5, rounded up to 31. The tenth day
    // counted from 1 January is 10 January.
    expect(
      within(sheet).getByText('تنتهي في ١٠ يناير ٢٠٢٦ (٢١ رجب ١٤٤٧ هـ)، نحو ٣١ صفحة في اليوم.'),
    ).toBeTruthy();
    fireEvent.input(within(sheet).getByLabelText('عدد الأيام'), { target: { value: '0' } });
    expect(within(sheet).getByRole('alert').textContent).toBe('اكتب عدد الأيام، من ١ إلى ٣٦٥٠.');
    fireEvent.input(within(sheet).getByLabelText('عدد الأيام'), { target: { value: '10' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'إنشاء الختمة' }));

    const card = await screen.findByRole('article', { name: 'ختمة ١' });
    expect(within(card).getByText('الختمة الحالية')).toBeTruthy();
    expect(within(card).getByText('ورد اليوم: من صفحة ٣٠٠ إلى صفحة ٣٣٠')).toBeTruthy();
    expect(platform.readingStore.stored.khatmas).toMatchObject([
      { name: 'ختمة ١', startPage: 300, startDay: '2026-01-01', endDay: '2026-01-10' },
    ]);
  });

  it('marks today done, then puts a deleted plan back from the bar', async () => {
    const { platform, snackBars } = open();
    await platform.readingStore.putKhatma(
      {
        id: 'k',
        name: 'تدبر',
        startPage: 1,
        startDay: '2026-01-01',
        endDay: '2026-01-30',
        createdAt: 1,
        updatedAt: 1,
      },
      [],
      'k',
    );
    const card = await screen.findByRole('article', { name: 'تدبر' });
    fireEvent.click(within(card).getByRole('button', { name: 'تم ورد اليوم' }));
    await within(card).findByText('قُرئ ورد اليوم');
    // 604 pages over 30 days round up to 21 a day.
    expect(within(card).getByText('قُرئت ٢١ من ٦٠٤ صفحات')).toBeTruthy();

    fireEvent.click(within(card).getByRole('button', { name: 'حذف تدبر' }));
    await waitFor(() => expect(screen.queryByRole('article')).toBeNull());
    // Marking the portion done raised a bar too, so the undo action is on the latest one.
    snackBars.at(-1)?.action?.onPress();
    const back = await screen.findByRole('article', { name: 'تدبر' });
    // The count survives only if the undo brings back the reading log along with the plan.
    expect(within(back).getByText('قُرئت ٢١ من ٦٠٤ صفحات')).toBeTruthy();
  });
});
