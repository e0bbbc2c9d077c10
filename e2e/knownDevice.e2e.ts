import { defaultLoginLimits } from '../server/auth/loginThrottle';
import { expect, serverOf, test as base, DEMO_EMAIL, DEMO_PASSWORD, type DemoServer } from './fixtures/test';
import { PatientApp } from './pages/patientApp';
import { LoginScreen, Shell } from './pages/screens';

// The server believes the address its own loopback names (as behind a proxy), so strangers can guess from
// addresses of their own, and an account they slow stays slowed for the whole journey.
const test = base.extend<{ lockableServer: DemoServer }>({
  lockableServer: serverOf({
    auth: { trustProxy: ['127.0.0.1'] },
    loginLimits: { ...defaultLoginLimits, firstDelayMs: defaultLoginLimits.windowMs, maxDelayMs: defaultLoginLimits.windowMs },
  }),
  baseURL: async ({ lockableServer }, use) => {
    await use(lockableServer.url);
  },
});

const TOO_MANY = 'Too many sign-in attempts. Please try again in a few minutes.';

/** Signs in by taps, and gives back what the app sent and what the server answered. */
async function signInByTaps(login: LoginScreen, email: string, password: string) {
  await login.email.fill(email);
  await login.password.fill(password);
  const answer = login.page.waitForResponse('**/api/login');
  await login.submit.tap();
  const response = await answer;
  const sent = response.request().postDataJSON() as Record<string, unknown>;
  const data = ((await response.json()) as { data: Record<string, unknown> }).data;
  return { sent, data };
}

test('a phone that signed in before signs in again at once while strangers hold the account, also after a logout', async ({
  page,
  browser,
  baseURL,
  request,
}) => {
  const login = new LoginScreen(page);
  const shell = new Shell(page);
  await login.open();
  const first = await signInByTaps(login, DEMO_EMAIL, DEMO_PASSWORD);
  await shell.expectTab('Home');
  expect(Object.keys(first.sent).sort()).toEqual(['param', 'password']);
  const proof = first.data.device_proof;
  expect(proof).toEqual(expect.stringMatching(/^[A-Za-z0-9_-]{43}$/));

  await shell.openDrawer();
  await shell.drawer.getByRole('button', { name: 'Logout' }).tap();
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();

  // Strangers guess from addresses of their own until the account is slowed for everyone.
  for (let i = 0; i < 10; i++) {
    const guess = await request.post('/api/login', {
      data: { param: DEMO_EMAIL, password: `guess-${i}` },
      headers: { 'x-forwarded-for': `198.51.100.${i + 1}` },
    });
    expect(guess.status()).toBe(422);
  }
  const otherPhone = await PatientApp.open(browser, baseURL!, 'en');
  const stranger = new LoginScreen(otherPhone.page);
  await stranger.open();
  await signInByTaps(stranger, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(stranger.page.getByText(TOO_MANY)).toBeVisible();
  await otherPhone.page.context().close();

  const again = await signInByTaps(login, DEMO_EMAIL, DEMO_PASSWORD);
  expect(again.sent.device_proofs).toEqual([proof]);
  await shell.expectTab('Home');
});
