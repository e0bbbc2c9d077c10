import { expect, test } from './fixtures/test';

test('first run: the splash shows its logo for at least two seconds, then the sign-in page', async ({ page }) => {
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Medical Centers' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible({ timeout: 8000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
  await expect(page).toHaveTitle('Medical Centers');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

test('going back from the sign-in page never shows the splash again', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible({ timeout: 8000 });
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
  await expect(page.locator('[data-entry="SplashPage"]')).toHaveCount(0);
});

test('a browser set to Arabic starts in Arabic, right to left', async ({ browser, baseURL }) => {
  const context = await browser.newContext({ locale: 'ar-EG', baseURL });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible({ timeout: 8000 });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await context.close();
});
