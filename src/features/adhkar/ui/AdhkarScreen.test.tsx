/*
 * Drives the adhkar screen through its drawn DOM, over a fake platform whose only asset is the
 * catalogue JSON that a test passes in. The load is asynchronous, so a test opens the screen,
 * awaits the tab list (or the alert), and only then uses the helpers that look panels up by id.
 * Taps go through the real cubit, and their effect is read back from ring labels, arcs, haptic
 * events and navigation.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeAssets } from '../../../platform/fakes';
import { makeFakePlatform } from '../../../test/fakePlatform';
import { renderScreen } from '../../../test/renderScreen';
import { ADHKAR_DATA_PATH } from '../cubit/adhkarCubit';
import { AdhkarScreen } from './AdhkarScreen';
import { stubIntersectionObserver } from '../../../test/fakeIntersectionObserver';

/**
 * The first category covers a repeat with a virtue, an empty virtue, and a missing repeat with a
 * null virtue; the second shows that categories count independently. Full counts are 3, 1, 1 and
 * 2.
 */
const catalogue = [
  {
    title: 'الصباح',
    content: [
      { zekr: 'سبحان الله', repeat: 3, bless: 'يغرس له نخلة' },
      { zekr: 'الحمد لله', repeat: 1, bless: '' },
      { zekr: 'لا إله إلا الله', bless: null },
    ],
  },
  { title: 'المساء', content: [{ zekr: 'الله أكبر', repeat: 2 }] },
];

/** Opens the screen over a data file holding `data`; null leaves the file out. */
function openScreen(data: unknown = catalogue) {
  // A default parameter replaces `undefined`, so `null` has to stand for the missing file.
  const files: Record<string, string> = data === null ? {} : { [ADHKAR_DATA_PATH]: JSON.stringify(data) };
  return renderScreen(<AdhkarScreen />, makeFakePlatform({ assets: new FakeAssets(files) }));
}

/**
 * The panel exists only once the catalogue is loaded; earlier the lookup gives null and the
 * assertion hides it. Unselected panels are in the document too, so any index works without
 * switching tabs.
 */
const panel = (index: number) => document.getElementById(`adhkar-panel-${index}`)!;
/**
 * The reset control is a button in the same panel, so the class filter keeps it out of the card
 * indexes.
 */
const cards = (index: number) =>
  within(panel(index))
    .getAllByRole('button')
    .filter((b) => b.matches('.adhkar-card'));
/**
 * The label is read, not the text, because a finished ring shows a check in place of its number.
 */
const rings = (index: number) =>
  within(panel(index))
    .getAllByRole('img')
    .map((ring) => ring.getAttribute('aria-label'));
/** The drawn fraction of a card's ring: 0 when no arc is drawn, 1 for an undashed full circle. */
const arc = (card: HTMLElement) => {
  const circle = card.querySelector('.adhkar-ring-arc');
  if (!circle) return 0;
  // With 2 of 3 left the attribute starts with 0.666…, which is the fraction itself because the
  // circle's `pathLength` is 1. A full ring has no dash attribute and falls back to 1.
  return Number(circle.getAttribute('stroke-dasharray')?.split(' ')[0] ?? 1);
};

describe('AdhkarScreen', () => {
  it('shows the progress indicator first, then the tabs with the first category selected', async () => {
    const harness = openScreen();
    // Queried without waiting: the cubit is still reading the file at the first draw.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const tabs = await screen.findAllByRole('tab');
    // In file order, which the document's right-to-left direction lays out from the right.
    expect(tabs.map((tab) => tab.textContent)).toEqual(['الصباح', 'المساء']);
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    expect(screen.getByRole('tablist', { name: 'أقسام الأذكار' })).toBeTruthy();
    expect(document.querySelector('.adhkar-screen [dir="ltr"]')).toBeNull();
    expect([panel(0).inert, panel(1).inert]).toEqual([false, true]);
    expect(screen.getByRole('heading').textContent).toBe('أذكار المسلم');
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(harness.navigation).toEqual(['back']);
  });

  it('counts an item down to a green check, then ignores further taps', async () => {
    const { platform } = openScreen();
    await screen.findByRole('tablist');
    // Cards are keyed by index, so this element survives each redraw and can be kept through the
    // whole countdown.
    const card = cards(0)[0];
    expect(within(card).getByRole('img').textContent).toBe('3');
    expect(arc(card)).toBe(1);
    fireEvent.click(card);
    expect(within(card).getByRole('img').textContent).toBe('2');
    expect(arc(card)).toBeCloseTo(2 / 3);
    fireEvent.click(card);
    // Enter on the card counts as a tap, the third one here: 3, 2, 1, 0.
    fireEvent.keyDown(card, { key: 'Enter' });
    expect(within(card).getByRole('img').getAttribute('aria-label')).toBe('اكتمل');
    expect(arc(card)).toBe(0);
    expect(card.classList.contains('adhkar-card--done')).toBe(true);
    fireEvent.click(card);
    // Four taps give three events: light for 3 to 2 and 2 to 1, heavy on reaching 0, and nothing
    // for the tap at zero.
    expect(platform.haptics.events).toEqual(['light', 'light', 'heavy']);
  });

  it('shows the virtue line only for a non-empty "bless", and 1 for an item without a repeat', async () => {
    openScreen();
    await screen.findByRole('tablist');
    const [withBless, emptyBless, noRepeat] = cards(0);
    expect(withBless.querySelector('.adhkar-bless')?.textContent).toBe('الفضل: يغرس له نخلة');
    expect(emptyBless.querySelector('.adhkar-bless')).toBeNull();
    // The rule directly after the text shows that no virtue line was drawn between them.
    expect(noRepeat.querySelector('.adhkar-zekr')?.nextElementSibling?.tagName).toBe('HR');
    expect(within(noRepeat).getByRole('img').textContent).toBe('1');
  });

  it('resets one tab only and keeps every count across tab switches', async () => {
    openScreen();
    await screen.findByRole('tablist');
    fireEvent.click(cards(0)[0]);
    fireEvent.click(cards(0)[1]);
    // The second panel is still inert here; `fireEvent` dispatches straight to the element, so its
    // count drops from 2 to 1 anyway.
    fireEvent.click(cards(1)[0]);
    fireEvent.click(screen.getByRole('tab', { name: 'المساء' }));
    expect(screen.getByRole('tab', { name: 'المساء' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: 'الصباح' }));
    // Each panel has a reset button with this same name, so the search is limited to the first.
    fireEvent.click(within(panel(0)).getByRole('button', { name: /إعادة التصفير/ }));
    expect(rings(0)).toEqual(['المتبقي 3 من 3', 'المتبقي 1 من 1', 'المتبقي 1 من 1']);
    expect(rings(1)).toEqual(['المتبقي 1 من 2']);
  });

  it('keeps the selected tab and the page scroll position when a tap redraws it', async () => {
    openScreen();
    await screen.findByRole('tablist');
    fireEvent.click(screen.getByRole('tab', { name: 'المساء' }));
    const list = panel(1).querySelector('.adhkar-list')!;
    list.scrollTop = 120;
    fireEvent.click(cards(1)[0]);
    // The same node proves that the list was updated, not mounted anew; a fresh one would start at
    // scroll position 0.
    expect(panel(1).querySelector('.adhkar-list')).toBe(list);
    expect(list.scrollTop).toBe(120);
    expect(screen.getByRole('tab', { name: 'المساء' }).getAttribute('aria-selected')).toBe('true');
  });

  it('starts with every count full when the screen is opened again', async () => {
    const first = openScreen();
    await screen.findByRole('tablist');
    fireEvent.click(cards(0)[0]);
    // Unmounting closes the first cubit and takes its panels away, so the id lookups below find
    // the second screen's.
    first.unmount();
    openScreen();
    await screen.findByRole('tablist');
    expect(rings(0)[0]).toBe('المتبقي 3 من 3');
  });

  it.each([
    ['a missing file', null],
    ['a category without "content"', [{ title: 'x' }]],
  ])('shows the load error in Arabic under the top bar for %s', async (_case, data) => {
    const { navigation } = openScreen(data);
    const message = await screen.findByRole('alert');
    // After the prefix only Arabic characters, digits and spaces may follow, so a raw English
    // exception text would fail. Digits are allowed because a fault names its position, here
    // category 1.
    expect(message.textContent).toMatch(/^حدث خطأ أثناء تحميل الأذكار: [\u0600-\u06FF0-9 ]+$/);
    expect(screen.getByRole('heading', { name: 'أذكار المسلم' })).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(navigation).toEqual(['back']);
  });

  it('builds a long list batch by batch as it scrolls into view', async () => {
    // Stubbed before the render, so the list meets the fake observer from its first draw.
    const list = stubIntersectionObserver();
    const long = [
      { title: 'طويل', content: Array.from({ length: 20 }, (_, i) => ({ zekr: `ذكر ${i}`, repeat: 1 })) },
    ];
    openScreen(long);
    await screen.findByRole('tablist');
    // The page draws 8 cards per batch, so 20 items appear as 8, 16, then 20.
    expect(cards(0)).toHaveLength(8);
    await list.reachEnd();
    expect(cards(0)).toHaveLength(16);
    await list.reachEnd();
    expect(cards(0)).toHaveLength(20);
    // The end marker is drawn only while cards are left to build.
    expect(document.querySelector('.adhkar-more')).toBeNull();
    vi.unstubAllGlobals();
  });
});
