/*
 * Brings the app's bookmark, reading plan, backup and image sharing screens into the state in
 * which they are to be pictured. An entry of the exported list names a picture, the address to
 * open and a `prepare` step, which acts on the page and returns once the awaited content is there.
 * Screens that need data start at the dashboard and go through `withReading`, which stores the
 * data before moving on to the target. The same bookmarks and plans also fill the backup file that
 * the import pictures use.
 */
import type { Page } from '@playwright/test';
import { bookmark, plan, readOn, seedReading } from '../support/reading';
import { openMenuOf255 } from '../support/verseMenu';
import type { Shot } from './shotList';

/**
 * Takes the selector first and returns the `prepare` step, for screens that only have to be waited
 * for.
 */
const visible = (selector: string) => async (page: Page) => {
  await page.locator(selector).first().waitFor({ state: 'visible' });
};

/**
 * Covers the forms a row can take: a short note, a note of two lines, and none at all (18:10). The
 * refused backup below relies on the verse 255 in this list.
 */
const bookmarks = [
  bookmark(1, 1, 'أول المصحف'),
  bookmark(2, 255, 'آية الكرسي: أعظم آية في كتاب الله\nتُقرأ دبر كل صلاة'),
  bookmark(18, 10),
  bookmark(36, 58, 'سلام قولًا من رب رحيم'),
  bookmark(112, 1, 'تعدل ثلث القرآن'),
];

/** One plan that keeps time (read each day so far) and one that is behind (read on its first day only). */
const khatmas = {
  khatmas: [plan('k1', 'ختمة رمضان', 1, -3, 26), plan('k2', 'ختمة التدبر', 300, -10, 19)],
  readingLog: [
    readOn('k1', -3, 1, 21, 21),
    readOn('k1', -2, 22, 42, 21),
    readOn('k1', -1, 43, 63, 21),
    readOn('k1', 0, 64, 70, 21),
    readOn('k2', -10, 300, 310, 11),
  ],
  activeKhatmaId: 'k1',
};

/** Opens the app at `hash` with the reading data stored. */
async function withReading(page: Page, hash: string, data: Parameters<typeof seedReading>[1]): Promise<void> {
  // Stored before the address changes, so that the target screen finds the data when it opens.
  await seedReading(page, data);
  // The function runs in the browser and cannot see `hash` from here, so it is handed over as an
  // argument.
  await page.evaluate((target) => (location.hash = target), hash);
}

async function settingsBackup(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'استيراد البيانات' }).waitFor();
  await page.getByRole('button', { name: 'استيراد البيانات' }).scrollIntoViewIfNeeded();
}

/** A backup file with `bookmarks` and the two plans, as the import reads it. */
function backupFile(): string {
  // Spreading `khatmas` puts the plans, the reading log and the active plan next to the bookmarks.
  return JSON.stringify({
    format: 'rattil-backup',
    version: 1,
    exportedAt: new Date().toISOString(),
    preferences: {
      custom_adhkar: { type: 'stringList', value: ['سبحان الله وبحمده', 'لا حول ولا قوة إلا بالله'] },
    },
    reading: { lastPlace: null, bookmarks, ...khatmas },
  });
}

export const readingShots: Shot[] = [
  {
    name: 'dashboard-reading',
    hash: '#/',
    prepare: async (page) => {
      await withReading(page, '#/', { lastPlace: { page: 42, at: 1 }, ...khatmas });
      await page.locator('.dashboard-portion').waitFor();
      await page.locator('.hero-card-last-place').waitFor();
    },
  },
  {
    name: 'bookmarks',
    hash: '#/',
    prepare: async (page) => {
      await withReading(page, '#/bookmarks', { bookmarks });
      await page.locator('.bookmark-row').first().waitFor();
      // The rows can appear before their verse text, so this waits until each line holds more than
      // three characters. The wait for a first row has to come before it, because `every` is true
      // of an empty list.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('.bookmark-row__verse')].every(
          (line) => line.textContent!.trim().length > 3,
        ),
      );
    },
  },
  { name: 'bookmarks-empty', hash: '#/bookmarks', prepare: visible('.bookmarks-empty') },
  {
    name: 'bookmark-sheet',
    hash: '#/reader?page=42',
    prepare: async (page) => {
      const menu = await openMenuOf255(page);
      await menu.getByRole('button', { name: 'إضافة علامة' }).click();
      // Filled in but not saved: the picture shows the open sheet.
      await page.getByLabel('ملاحظة (اختيارية)').fill('آية الكرسي: أعظم آية في كتاب الله');
    },
  },
  {
    name: 'khatma',
    hash: '#/',
    prepare: async (page) => {
      await withReading(page, '#/khatma', khatmas);
      // `nth` counts from zero, so this waits for the second card, when both plans are shown.
      await page.locator('.khatma-card').nth(1).waitFor();
    },
  },
  {
    name: 'khatma-new',
    hash: '#/khatma',
    prepare: async (page) => {
      await page.getByRole('button', { name: 'ختمة جديدة' }).click();
      await page.getByText('تنتهي في').waitFor();
    },
  },
  { name: 'khatma-empty', hash: '#/khatma', prepare: visible('.khatma-empty') },
  { name: 'settings-backup', hash: '#/settings', prepare: settingsBackup },
  {
    name: 'backup-import',
    hash: '#/settings',
    prepare: async (page) => {
      await settingsBackup(page);
      // The file is handed to the input from memory, with no file chooser and nothing written to
      // disk.
      await page.getByLabel('ملف النسخة الاحتياطية').setInputFiles({
        name: 'rattil-backup.json',
        mimeType: 'application/json',
        buffer: Buffer.from(backupFile()),
      });
      await page.getByRole('dialog', { name: 'استيراد البيانات' }).waitFor();
    },
  },
  {
    name: 'backup-refused',
    hash: '#/settings',
    prepare: async (page) => {
      await settingsBackup(page);
      // Surah 2 has 286 verses, so 2:300 does not exist, while the file is still well-formed JSON.
      // The search text has no space after the colon, as `JSON.stringify` writes none.
      const damaged = backupFile().replace('"verse":255', '"verse":300');
      await page.getByLabel('ملف النسخة الاحتياطية').setInputFiles({
        name: 'rattil-backup.json',
        mimeType: 'application/json',
        buffer: Buffer.from(damaged),
      });
      await page.getByRole('dialog', { name: 'تعذّر الاستيراد' }).waitFor();
    },
  },
  {
    // The image itself, as the share sheet or the download receives it.
    name: 'share-image',
    hash: '#/reader?page=42',
    prepare: async (page) => {
      const menu = await openMenuOf255(page);
      // Started before the click and awaited after it; a download that began before anyone
      // listened would be missed.
      const download = page.waitForEvent('download');
      await menu.getByRole('button', { name: 'مشاركة كصورة' }).click();
      const path = await (await download).path();
      const { readFileSync } = await import('node:fs');
      // Encoded as base64, so that the image can stand inside the page itself as a data address.
      const png = readFileSync(path).toString('base64');
      // The whole image, scaled to the width of the screen.
      await page.setContent(
        `<meta name="viewport" content="width=device-width"><body style="margin:0;background:#888">` +
          `<img style="display:block;width:${page.viewportSize()?.width ?? 390}px" src="data:image/png;base64,${png}"></body>`,
      );
      // Waits until the image is decoded; a picture taken sooner could show an empty page.
      await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    },
  },
];
