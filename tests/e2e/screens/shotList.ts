import type { Page } from '@playwright/test';
import type { StoredPreference } from '../support/app';
import { openByDoubleTap, verseMenu, verseOnScreen, wordsShown } from '../support/verseMenu';
import { readingShots } from './readingShots';

/** One screenshot: the screen address, what is stored beforehand, and what to do before the shot. */
export interface Shot {
  /**
   * Becomes the file name with the theme added, such as `index-end-dark.png`, so two shots with
   * one name would overwrite each other. SCREENSHOTS_ONLY matches against its start.
   */
  name: string;
  /**
   * Appended to `/` when the page is opened, so it has to start with `#`.
   */
  hash: string;
  /**
   * Keys go without the storage prefix, which the runner adds. They are spread after its own
   * `is_dark`, so an `is_dark` here would override the theme.
   */
  preferences?: Record<string, StoredPreference>;
  /** Waits for the screen to be ready, and brings it into the state to be shown. */
  prepare: (page: Page) => Promise<void>;
}

const int = (value: number): StoredPreference => ({ type: 'int', value });
/** A reader who has seen the verse menu already: the first-visit hint stays away. */
const returning: Record<string, StoredPreference> = { verse_menu_hint_done: { type: 'bool', value: true } };
const phrases: StoredPreference = {
  type: 'stringList',
  value: ['أستغفر الله العظيم', 'لا حول ولا قوة إلا بالله'],
};

/**
 * Returns the waiting function instead of waiting, so the result can serve directly as a
 * `prepare`; inside other steps it is called as `visible(selector)(page)`. `first()` is needed
 * because a locator that matches several elements makes `waitFor` throw.
 */
const visible = (selector: string) => async (page: Page) => {
  await page.locator(selector).first().waitFor({ state: 'visible' });
};

/** The active screen's scroll container, scrolled to its end. */
async function scrollToEnd(page: Page, selector = '.nav-screen--active'): Promise<void> {
  // The height is read once, and the browser clamps `top` to the furthest possible position.
  // Content added later would lie below the picture, so callers wait for their content first.
  await page
    .locator(selector)
    .first()
    .evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

async function searchFor(page: Page, mode: string | null, query: string): Promise<void> {
  await visible('input[aria-label="البحث"]')(page);
  // The mode comes before the query because changing it empties the field. With null, the screen
  // stays in the mode it opens in.
  if (mode) await page.getByRole('button', { name: mode, exact: true }).click();
  await page.getByRole('textbox', { name: 'البحث' }).fill(query);
}

/** The reader at `page`, with the first-visit hint when `firstVisit` is set. */
function readerAt(page: number, firstVisit = false): Shot {
  return {
    name: `reader-p${String(page).padStart(3, '0')}`,
    hash: `#/reader?page=${page}`,
    preferences: firstVisit ? {} : returning,
    prepare: async (p) => {
      await p.locator(`.reader-pager[data-page="${page}"] .mushaf-verse`).first().waitFor();
      await p.locator('.reader-pager__slot:not([inert]) .mushaf-verse').first().waitFor({ state: 'visible' });
    },
  };
}

/** The reader at `page` with the page fit on, once the pages have taken the size that fits the screen. */
function fittedReaderAt(page: number): Shot {
  return {
    ...readerAt(page),
    name: `reader-fit-p${String(page).padStart(3, '0')}`,
    preferences: { fit_page_to_screen: { type: 'bool', value: true } },
    prepare: async (p) => {
      await readerAt(page).prepare(p);
      await p
        .locator('.reader[data-page-fit]:not([data-page-fit="measuring"])')
        .waitFor({ state: 'attached' });
    },
  };
}

/** The reader at `page` with the jump sheet that the control named `opener` opens. */
function readerJumpShot(name: string, page: number, opener: string): Shot {
  return {
    name,
    hash: `#/reader?page=${page}`,
    preferences: returning,
    prepare: async (p) => {
      await readerAt(page).prepare(p);
      await p.getByRole('button', { name: opener, exact: true }).click();
      await p.getByRole('dialog').waitFor();
    },
  };
}

/**
 * The menu of 2:255, opened by a double tap on its number, and the card behind `item` when one is
 * given; `ready` waits for what the shot shows.
 */
function verseMenuShot(name: string, item: string | null, ready: (page: Page) => Promise<void>): Shot {
  return {
    name,
    hash: '#/reader?page=42',
    prepare: async (page) => {
      await readerAt(42).prepare(page);
      await wordsShown(page);
      const number = verseOnScreen(page, 255).locator('.mushaf-number');
      await number.scrollIntoViewIfNeeded();
      // A locator is looked up only when used, so it can be made before the menu exists.
      const menu = verseMenu(page, 'البقرة', 255);
      await openByDoubleTap(page, number, menu);
      if (item) await menu.getByRole('button', { name: item, exact: true }).click();
      await ready(page);
    },
  };
}

/**
 * The recitation started from 2:255 through its verse menu, paused so the shot holds still, and the
 * settings sheet when `withSettings`.
 */
function recitationShot(name: string, withSettings: boolean): Shot {
  return {
    name,
    hash: '#/reader?page=42',
    prepare: async (page) => {
      await verseMenuShot(name, 'الاستماع', visible('.ayah-listen__recite')).prepare(page);
      await page.getByRole('button', { name: 'تلاوة متتابعة من هذه الآية' }).click();
      const bar = page.getByRole('region', { name: 'التلاوة المتتابعة' });
      await bar.getByRole('button', { name: 'إيقاف مؤقت' }).click();
      await bar.getByRole('button', { name: 'تشغيل' }).waitFor();
      if (!withSettings) return;
      await bar.getByRole('button', { name: 'إعدادات التلاوة' }).click();
      await page.getByRole('dialog', { name: 'إعدادات التلاوة' }).waitFor();
    },
  };
}

export const shots: Shot[] = [
  { name: 'dashboard', hash: '#/', prepare: visible('.hero-card-pill') },
  {
    name: 'dashboard-continue',
    hash: '#/',
    preferences: { last_read_page: int(2) },
    prepare: async (page) => {
      await page.getByText('متابعة الورد (صفحة 2)').waitFor();
    },
  },
  {
    name: 'dashboard-bottom',
    hash: '#/',
    prepare: async (page) => {
      await visible('.service-card')(page);
      await scrollToEnd(page);
    },
  },
  { name: 'index', hash: '#/index', prepare: visible('.surah-tile') },
  {
    name: 'index-continue',
    hash: '#/index',
    preferences: { last_read_page: int(300) },
    prepare: visible('.continue-card'),
  },
  {
    name: 'index-end',
    hash: '#/index',
    prepare: async (page) => {
      await visible('.surah-tile')(page);
      await scrollToEnd(page, '.surah-index-list');
      await page.getByText('الناس').waitFor({ state: 'visible' });
    },
  },
  readerAt(1, true),
  readerAt(2),
  readerAt(106),
  // A juz name too long for one line at its size on a narrow screen.
  readerAt(402),
  readerAt(604),
  {
    name: 'reader-saved',
    hash: '#/reader?page=106',
    preferences: returning,
    prepare: async (page) => {
      await readerAt(106).prepare(page);
      await page.getByRole('button', { name: 'حفظ الصفحة' }).click();
      await page.getByText('تم حفظ الصفحة').waitFor({ state: 'visible' });
    },
  },
  fittedReaderAt(50),
  fittedReaderAt(582),
  {
    // Opened at a verse: in view and marked for a moment.
    name: 'reader-landed-verse',
    hash: '#/reader?surah=2&verse=255',
    prepare: async (page) => {
      await readerAt(42).prepare(page);
      await page.locator('.mushaf-verse--landed').waitFor();
    },
  },
  readerJumpShot('reader-jump-surah', 293, 'سورة الإسراء'),
  readerJumpShot('reader-jump-juz', 402, 'الجزء الحادي والعشرون'),
  readerJumpShot('reader-jump-page', 293, 'صفحة ٢٩٣'),
  {
    // The page foot, and the next-page control that the keyboard brings into sight.
    name: 'reader-foot',
    hash: '#/reader?page=293',
    preferences: returning,
    prepare: async (page) => {
      await readerAt(293).prepare(page);
      await page.getByRole('button', { name: 'الصفحة التالية: 294' }).focus();
    },
  },
  verseMenuShot('verse-menu', null, visible('.ayah-menu')),
  verseMenuShot('verse-tafsir', 'التفسير', async (page) => {
    await page.locator('.ayah-tafsir__text[aria-busy="false"]').waitFor();
  }),
  verseMenuShot('verse-meanings', 'المعاني', visible('.ayah-meanings__row')),
  // The fake recording is short: the shot waits for it to play and end, so the play sign shows.
  verseMenuShot('verse-listening', 'الاستماع', async (page) => {
    await page.getByRole('button', { name: 'إيقاف مؤقت', exact: true }).waitFor();
    await page.getByRole('button', { name: 'تشغيل', exact: true }).waitFor();
  }),
  recitationShot('reader-recitation', false),
  recitationShot('reader-recitation-settings', true),
  { name: 'search-empty', hash: '#/search', prepare: visible('input[aria-label="البحث"]') },
  {
    name: 'search-surah',
    hash: '#/search',
    prepare: async (page) => {
      await searchFor(page, null, 'الن');
      await page.getByText('سورة النساء').waitFor();
    },
  },
  {
    name: 'search-verse',
    hash: '#/search',
    prepare: async (page) => {
      await searchFor(page, 'آية', 'الرحمن الرحيم');
      await page.getByRole('list', { name: 'نتائج البحث' }).getByRole('listitem').first().waitFor();
    },
  },
  {
    name: 'search-verse-plain',
    hash: '#/search',
    prepare: async (page) => {
      await searchFor(page, 'آية', 'يا أيها الذين آمنوا');
      await page.getByRole('list', { name: 'نتائج البحث' }).locator('mark').first().waitFor();
    },
  },
  {
    name: 'search-page',
    hash: '#/search',
    prepare: async (page) => {
      await searchFor(page, 'صفحة', '15');
      await page.getByText('الانتقال إلى صفحة 15').waitFor();
    },
  },
  {
    name: 'search-none',
    hash: '#/search',
    prepare: async (page) => {
      await searchFor(page, null, 'xyz');
      await page.getByText('لا توجد نتائج مطابقة').waitFor();
    },
  },
  {
    name: 'search-page-none',
    hash: '#/search',
    prepare: async (page) => {
      await searchFor(page, 'صفحة', '700');
      await page.getByText('أرقام الصفحات من ١ إلى ٦٠٤').waitFor();
    },
  },
  { name: 'adhkar', hash: '#/adhkar', prepare: visible('.adhkar-card') },
  {
    // Rings under way and spent: around the first card counting three, the one before is tapped
    // once, that card once, and the one after it to the end.
    name: 'adhkar-counted',
    hash: '#/adhkar',
    prepare: async (page) => {
      const cards = page.locator('#adhkar-panel-0 .adhkar-card');
      await cards.first().waitFor({ state: 'visible' });
      const labels = await cards.getByRole('img').evaluateAll((rings) => rings.map((ring) => ring.ariaLabel));
      const index = labels.indexOf('المتبقي 3 من 3');
      if (index < 1) throw new Error('no card counting three after the first');
      await cards.nth(index - 1).click();
      await cards.nth(index).click();
      for (let tap = 0; tap < 3; tap++) await cards.nth(index + 1).click();
      await cards
        .nth(index + 1)
        .getByRole('img', { name: 'اكتمل' })
        .waitFor();
      await cards.nth(index).getByRole('img', { name: 'المتبقي 2 من 3' }).waitFor();
      await cards.nth(index).scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'sebha',
    hash: '#/sebha',
    preferences: { custom_adhkar: phrases },
    prepare: visible('.sebha-phrase'),
  },
  {
    name: 'settings',
    hash: '#/settings',
    preferences: { custom_adhkar: phrases },
    prepare: visible('.settings-card'),
  },
  {
    name: 'settings-bottom',
    hash: '#/settings',
    preferences: { custom_adhkar: phrases, quran_font_size: { type: 'double', value: 34 } },
    prepare: async (page) => {
      await page.locator('.settings-phrase').first().waitFor();
      await scrollToEnd(page);
    },
  },
  { name: 'dedication', hash: '#/dedication', prepare: visible('.dedication-card') },
  ...readingShots,
];
