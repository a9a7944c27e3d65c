import type { Page } from '@playwright/test';
import type { StoredValue } from '../../../src/platform/typedStore';
import { PREFERENCES_PREFIX } from '../../../src/platform/web/webPreferences';

/** A preference as the browser keeps it: the value with the type it was written as. */
export type StoredPreference = StoredValue;

/**
 * Opens the app at a screen address with preferences already stored, as a returning user would have
 * them. The preferences are written once, before the first page load only.
 */
export async function openApp(
  page: Page,
  { hash = '#/', preferences = {} }: { hash?: string; preferences?: Record<string, StoredPreference> } = {},
): Promise<void> {
  await page.addInitScript(
    ({ prefix, entries }) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      for (const [key, value] of entries) localStorage.setItem(prefix + key, JSON.stringify(value));
    },
    { prefix: PREFERENCES_PREFIX, entries: Object.entries(preferences) },
  );
  await page.goto(`/${hash}`);
}

/** What the app has stored under a preference key, or null. */
export async function storedPreference(page: Page, key: string): Promise<StoredPreference | null> {
  const text = await page.evaluate((name) => localStorage.getItem(name), PREFERENCES_PREFIX + key);
  return text === null ? null : (JSON.parse(text) as StoredPreference);
}

/** The page's background colour as the browser computed it. */
export function pageBackground(page: Page): Promise<string> {
  return page.evaluate(() => getComputedStyle(document.body).backgroundColor);
}
