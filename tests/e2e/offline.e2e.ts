import { expect, test } from '@playwright/test';
import { openApp } from './support/app';

test('after the first visit the app starts and reads offline', async ({ page, context }) => {
  await openApp(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect(page.getByText('التطبيق جاهز للعمل دون اتصال')).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('ابدأ القراءة')).toBeVisible();

  await page.goto('/#/reader?page=1');
  await expect(page.getByText('سُورَةُ الفاتحة')).toBeVisible();
  await expect(page.locator('.mushaf-verse').first()).toBeVisible();

  await page.goto('/#/adhkar');
  await expect(page.getByRole('tab').first()).toBeVisible();
});
