import type { Page } from '@playwright/test';
import type { StoredValue } from '../../../src/platform/typedStore';
import { PREFERENCES_PREFIX } from '../../../src/platform/web/webPreferences';

/** A preference as the browser keeps it: the value with the type it was written as. */
export type StoredPreference = StoredValue;

/**
 * Opens the app at a screen address with preferences already stored, as a returning user would have
 * them; `rawPreferences` are stored as the very text given, for values an older version or a fault
 * left damaged. The preferences are written once, before the first page load only.
 */
export async function openApp(
  page: Page,
  {
    hash = '#/',
    preferences = {},
    rawPreferences = {},
  }: {
    hash?: string;
    preferences?: Record<string, StoredPreference>;
    rawPreferences?: Record<string, string>;
  } = {},
): Promise<void> {
  const entries = [
    ...Object.entries(preferences).map(([key, value]) => [key, JSON.stringify(value)]),
    ...Object.entries(rawPreferences),
  ];
  await page.addInitScript(
    ({ prefix, entries }) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      for (const [key, text] of entries) localStorage.setItem(prefix + key, text);
    },
    { prefix: PREFERENCES_PREFIX, entries },
  );
  await page.goto(`/${hash}`);
}

/** The text stored under a preference key, exactly as the browser keeps it, or null. */
export function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), PREFERENCES_PREFIX + key);
}

/** What the app has stored under a preference key, or null. */
export async function storedPreference(page: Page, key: string): Promise<StoredPreference | null> {
  const text = await storedText(page, key);
  return text === null ? null : (JSON.parse(text) as StoredPreference);
}

/** The page's background colour as the browser computed it. */
export function pageBackground(page: Page): Promise<string> {
  return page.evaluate(() => getComputedStyle(document.body).backgroundColor);
}
