import { hashing } from '../server/auth/passwords';
import { expect, test, DEMO_EMAIL, DEMO_PASSWORD } from './fixtures/test';
import { PatientApp } from './pages/patientApp';
import { LoginScreen, Shell } from './pages/screens';

/**
 * Fills the worker's password-check queue, running and waiting, as a flood of sign-ins from many addresses would
 * (one address alone may not fail enough to fill it); the returned function lets them all end.
 */
function holdPasswordChecks(): () => Promise<void> {
  let open!: () => void;
  const held = new Promise<void>((resolve) => (open = resolve));
  const checks: Promise<unknown>[] = [];
  // Until one more is neither run nor kept waiting: refused, the queue is full. A thousand at most.
  for (let taken = true; taken && checks.length < 1000;) {
    const before = hashing.running + hashing.waiting;
    checks.push(hashing.run(() => held).catch(() => undefined));
    taken = hashing.running + hashing.waiting > before;
  }
  return async () => {
    open();
    await Promise.all(checks);
  };
}

const cases = [
  { lang: 'en', busy: 'Many people are signing in right now. Please try again in a few seconds.' },
  { lang: 'ar', busy: 'يسجّل كثيرون الدخول الآن. يرجى المحاولة مرة أخرى بعد بضع ثوانٍ.' },
] as const;

for (const { lang, busy } of cases) {
  test(`[${lang}] a sign-in while the server checks too many passwords is told to come back at once, and the next tap signs in`, async ({
    browser,
    baseURL,
  }) => {
    const { page } = await PatientApp.open(browser, baseURL!, lang);
    const login = new LoginScreen(page);
    await login.open();
    await login.email.fill(DEMO_EMAIL);
    await login.password.fill(DEMO_PASSWORD);
    const release = holdPasswordChecks();
    try {
      await login.submit.tap();
      await expect(page.getByText(busy)).toBeVisible();
      await expect(login.email).toHaveValue(DEMO_EMAIL);
      await expect(login.password).toHaveValue(DEMO_PASSWORD);
    } finally {
      await release();
    }
    await login.submit.tap();
    await new Shell(page).expectTab(lang === 'ar' ? 'الرئيسية' : 'Home');
    await page.context().close();
  });
}
