/*
 * Drives the backup controls through the whole settings screen on a fake platform, checking both
 * what is drawn and what is stored. The first suite exports, empties the stores, imports the
 * exported text and compares the result with the earlier contents; it then offers a cut-off file
 * and expects no write. The last suite exports from a store holding an impossible verse and
 * expects a file that can still be imported.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakePreferences, FakeReadingStore } from '../../../platform/fakes';
import { makeFakePlatform } from '../../../test/fakePlatform';
import { renderScreen } from '../../../test/renderScreen';
import { SettingsScreen } from './SettingsScreen';

/**
 * Surah 2 has 286 verses, so verse 255 exists, while the 300 used in the last suite does not.
 */
const bookmark = { surah: 2, verse: 255, note: 'آية الكرسي', createdAt: 1, updatedAt: 1 };

function open() {
  const platform = makeFakePlatform({
    preferences: new FakePreferences({ is_dark: true, custom_adhkar: ['سبحان الله وبحمده'], dhikr_6: 40 }),
    readingStore: new FakeReadingStore({ bookmarks: [bookmark], lastPlace: { page: 42, at: 1 } }),
  });
  // Nine o'clock UTC falls on the same day from UTC-9 to UTC+14. Date.UTC counts months from 0,
  // hence the 01 in the expected file name.
  platform.clock.ms = Date.UTC(2026, 0, 2, 9);
  return { ...renderScreen(<SettingsScreen />, platform), platform };
}

/**
 * The input is hidden, so it is found by its label and given the file directly, without the import
 * button.
 */
const choose = (name: string, text: string) =>
  fireEvent.change(screen.getByLabelText('ملف النسخة الاحتياطية'), {
    target: { files: [new File([text], name, { type: 'application/json' })] },
  });

describe('the backup in the settings', () => {
  it('exports a dated file and reads it back into an emptied device, every value as it was', async () => {
    const { platform, snackBars } = open();
    fireEvent.click(screen.getByRole('button', { name: 'تصدير البيانات' }));
    await waitFor(() => expect(platform.share.saved).toHaveLength(1));
    const [{ name, file }] = platform.share.saved;
    expect(name).toBe('rattil-backup-2026-01-02.json');
    expect(snackBars.at(-1)?.text).toBe('حُفظت النسخة الاحتياطية في التنزيلات: rattil-backup-2026-01-02.json');
    const text = await file.text();

    // Must be read before the stores are emptied, as this is what the import has to bring back.
    const before = { preferences: platform.preferences.entries(), reading: platform.readingStore.stored };
    await platform.preferences.removeAll(platform.preferences.entries().map(({ key }) => key));
    await platform.readingStore.replaceAll({
      ...platform.readingStore.stored,
      bookmarks: [],
      lastPlace: null,
    });
    choose(name, text);
    const dialog = await screen.findByRole('dialog', { name: 'استيراد البيانات' });
    // The counts follow from open(): one bookmark, no khatmas and one custom phrase.
    expect(within(dialog).getByText('يحتوي الملف على: علامة واحدة، لا ختمات، ذكر خاص واحد.')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'استبدال' }));
    await waitFor(() => expect(snackBars.at(-1)?.text).toBe('تم استيراد البيانات'));
    expect({ preferences: platform.preferences.entries(), reading: platform.readingStore.stored }).toEqual(
      before,
    );
    // The settings on screen show the values read back.
    expect(screen.getByRole('switch', { name: 'تفعيل الوضع الليلي' })).toHaveProperty('checked', true);
  });

  it('refuses a damaged file with what is wrong in it, and changes nothing', async () => {
    const { platform } = open();
    const stored = platform.readingStore.stored;
    // The text stops inside the first bookmark, so it fails as JSON before its contents matter.
    choose(
      'backup.json',
      '{"format":"rattil-backup","version":1,"preferences":{},"reading":{"bookmarks":[{"surah":2',
    );
    const dialog = await screen.findByRole('dialog', { name: 'تعذّر الاستيراد' });
    expect(within(dialog).getByRole('alert').textContent).toBe('الملف ليس بصيغة JSON صالحة.');
    expect(platform.readingStore.stored).toEqual(stored);
    // Catches a write that puts equal data back, which the comparison above would miss.
    expect(platform.readingStore.writes).toBe(0);
    fireEvent.click(within(dialog).getByRole('button', { name: 'حسنًا' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('a backup of a damaged store', () => {
  it('leaves out the bookmark of a verse that does not exist, so the file reads back', async () => {
    const platform = makeFakePlatform({
      readingStore: new FakeReadingStore({ bookmarks: [bookmark, { ...bookmark, verse: 300 }] }),
    });
    renderScreen(<SettingsScreen />, platform);
    fireEvent.click(screen.getByRole('button', { name: 'تصدير البيانات' }));
    await waitFor(() => expect(platform.share.saved).toHaveLength(1));
    choose('backup.json', await platform.share.saved[0].file.text());
    const dialog = await screen.findByRole('dialog', { name: 'استيراد البيانات' });
    // Two bookmarks were stored and one is announced: verse 300 was dropped on the way.
    expect(within(dialog).getByText(/علامة واحدة/)).toBeTruthy();
  });
});
