/*
 * Drives the patient app in a browser through sign-in, registration, the signed-in shell and the
 * end of a session, and checks what the patient sees together with what the browser and the server
 * keep. The page objects LoginScreen and Shell do the repeated taps. Where a test needs the
 * server's own answer, it starts waiting before the tap that causes it and awaits the result
 * afterwards; the token read that way is then looked for in web storage or sent again after
 * logout. The Arabic tests open their own page through PatientApp and close its context
 * themselves.
 */
import { photoPng } from './fixtures/pictures';
import { expect, test, DEMO_EMAIL, DEMO_PASSWORD } from './fixtures/test';
import { PatientApp } from './pages/patientApp';
import { LoginScreen, Shell } from './pages/screens';

test.describe('sign-in', () => {
  test('a wrong password shows the server message under the buttons', async ({ page }) => {
    const login = new LoginScreen(page);
    await login.open();
    await login.signIn(DEMO_EMAIL, 'not-my-password');
    await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
    await expect(login.email).toHaveValue(DEMO_EMAIL);
  });

  test('empty fields show the server messages under the inputs', async ({ page }) => {
    const login = new LoginScreen(page);
    await login.open();
    await login.submit.click();
    await expect(login.email).toHaveAccessibleDescription('Enter your e-mail, phone number or passport number.');
    await expect(login.password).toHaveAccessibleDescription('Enter your password.');
    // An absence check passes at once on a page that has not been answered yet, so it comes after
    // the two field messages have arrived.
    await expect(page.getByText('These credentials do not match our records.')).toHaveCount(0);
  });

  test('in Arabic the server answers in Arabic and the sign-in arrow points left', async ({ browser, baseURL }) => {
    const { page } = await PatientApp.open(browser, baseURL!, 'ar');
    const login = new LoginScreen(page);
    await login.open();
    await login.submit.click();
    await expect(login.password).toHaveAccessibleDescription('أدخل كلمة المرور.');
    // A mirrored icon has a computed transform such as matrix(-1, 0, 0, 1, 0, 0), where the first
    // number is the horizontal scale. The arrow may sit at any depth, so all elements inside the
    // button are read and one mirrored one is enough.
    const transforms = await login.submit.locator('*').evaluateAll((els) => els.map((el) => getComputedStyle(el).transform));
    expect(transforms.some((t) => t.startsWith('matrix(-1'))).toBe(true);
    await page.context().close();
  });

  test('a good sign-in opens the shell on the home tab, and the token sits in no web storage in clear', async ({ page }) => {
    const login = new LoginScreen(page);
    await login.open();
    // Not awaited here: the wait must be listening before the tap, or a quick answer would be
    // missed, and awaiting it now would stop the test before the tap.
    const answer = page.waitForResponse('**/api/login');
    await login.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    const { data } = (await (await answer).json()) as { data: { token: string } };
    // The shell must be up before storage is read; a dump taken earlier could be missing what
    // sign-in writes, and the absence checks would prove little.
    await new Shell(page).expectTab('Home');
    const stored = await page.evaluate(async () => {
      const texts: string[] = [document.cookie];
      // Entries are kept as key=value, so a key mc.userLoginState holding true gives the text that
      // the check for userLoginState=true finds.
      for (const storage of [localStorage, sessionStorage])
        for (let i = 0; i < storage.length; i++) texts.push(`${storage.key(i)}=${storage.getItem(storage.key(i) ?? '')}`);
      for (const info of await indexedDB.databases()) {
        const db = await new Promise<IDBDatabase>((resolve) => {
          const req = indexedDB.open(info.name ?? '');
          req.onsuccess = () => resolve(req.result);
        });
        for (const name of db.objectStoreNames) {
          const all = await new Promise<unknown[]>((resolve) => {
            const req = db.transaction(name).objectStore(name).getAll();
            req.onsuccess = () => resolve(req.result as unknown[]);
          });
          for (const value of all) {
            const sealed = value as { data?: ArrayBuffer; iv?: Uint8Array };
            // A record with binary data is turned into text byte by byte, so a token stored there
            // unencrypted would show its letters; JSON.stringify would print an ArrayBuffer as {}
            // and hide it.
            texts.push(sealed.data ? new TextDecoder('latin1').decode(sealed.data) : JSON.stringify(value));
          }
        }
      }
      return texts.join('\n');
    });
    // The absence checks below mean something only if a real token was read, so at least 21
    // characters are asked for.
    expect(data.token.length).toBeGreaterThan(20);
    // What the dump reads is there; the profile (the user record) is sealed like the token.
    expect(stored).toContain('userLoginState=true');
    expect(stored).not.toContain(DEMO_EMAIL);
    expect(stored).not.toContain(data.token);
  });
});

test.describe('registration', () => {
  test('through the three steps with a picture, then sign-in with the new account', async ({ page }) => {
    const login = new LoginScreen(page);
    await login.open();
    await page.getByRole('button', { name: 'Create Account' }).click();
    await expect(page.getByRole('heading', { name: 'Personal Information' })).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose a profile picture' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photoPng() });
    await expect(page.getByRole('img', { name: 'Profile picture' })).toBeVisible();
    await page.getByLabel('First Name').fill('Hana');
    await page.getByLabel('Last Name').fill('Said');
    await page.getByRole('radio', { name: 'Female' }).click();
    await expect(page.getByRole('radio', { name: 'Female' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByLabel('Email Address').fill('hana.said@example.com');
    // Passports carry letters: they are kept, written as capitals.
    await page.getByLabel('Passport Number').fill('b98-76x54');
    // The hyphen is dropped: b98-76x54 becomes B9876X54, the form used to sign in at the end.
    await expect(page.getByLabel('Passport Number')).toHaveValue('B9876X54');
    await page.getByLabel('Phone Number #1').fill('+201112223334');
    await page.getByRole('button', { name: 'Next' }).click();
    // Exact, because the name Password would otherwise match Confirm Password as well.
    await page.getByLabel('Password', { exact: true }).fill('a-good-password');
    await page.getByLabel('Confirm Password').fill('a-good-password');
    await page.getByRole('button', { name: 'Create' }).click();
    await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
    await expect(login.email).toHaveValue('hana.said@example.com');
    await login.signIn('B9876X54', 'a-good-password');
    await new Shell(page).expectTab('Home');
  });

  test('a rejected registration jumps to the first step with an error; back steps back', async ({ page }) => {
    const login = new LoginScreen(page);
    await login.open();
    await page.getByRole('button', { name: 'Create Account' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose a profile picture' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photoPng(200, 200) });
    // The names are still empty and Next goes on all the same; the missing first name is reported
    // after Create.
    await page.getByRole('button', { name: 'Next' }).click();
    // An address already in use puts a second error on step two, so the jump has two steps with
    // errors to choose from and must take the first.
    await page.getByLabel('Email Address').fill(DEMO_EMAIL);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('button', { name: 'Create' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
    await expect(page.getByLabel('Email Address')).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Create' }).click();
    // Checks the viewport, since an element on a step scrolled off the screen would still count as
    // visible.
    await expect(page.getByLabel('First Name')).toBeInViewport();
    await expect(page.getByLabel('First Name')).toHaveAccessibleDescription('The first name is required.');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByLabel('Email Address')).toHaveAccessibleDescription(/already registered/i);
    // From step two, one back leads to step one and the next leaves the form for sign-in.
    await page.goBack();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
  });
});

test.describe('the shell', () => {
  test('the drawer opens from the leading side and its logout returns to sign-in; the next sign-in shows home', async ({ page }) => {
    const login = new LoginScreen(page);
    const shell = new Shell(page);
    await login.open();
    await login.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    await shell.tab('Treatment Plans').click();
    await shell.expectTab('Treatment Plans');
    await page.goBack();
    await shell.expectTab('Home');
    // Logout starts from another tab than Home, so the check after the second sign-in shows that
    // the last tab is not carried over.
    await shell.tab('My Profile').click();
    await shell.openDrawer();
    const box = await page.getByRole('dialog', { name: 'Menu' }).boundingBox();
    expect(box?.x).toBeLessThan(40);
    await shell.drawer.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
    await login.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    await shell.expectTab('Home');
  });

  test('logout ends the token on the server too: the old token then answers 401', async ({ page, request }) => {
    const login = new LoginScreen(page);
    const shell = new Shell(page);
    await login.open();
    const signedIn = page.waitForResponse('**/api/login');
    await login.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    const { data } = (await (await signedIn).json()) as { data: { token: string } };
    await shell.expectTab('Home');
    // The request fixture does not share the page's storage, so the token is put in the header by
    // hand.
    const headers = { authorization: `Bearer ${data.token}` };
    // Accepted before logout, so the 401 at the end comes from the logout and not from a badly
    // built header.
    expect((await request.get('/api/get-homepage', { headers })).status()).toBe(200);
    const ended = page.waitForResponse('**/api/logout');
    await shell.openDrawer();
    await shell.drawer.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
    // The sign-in screen may show before the server has answered; the old token is tried again
    // after that answer has come.
    expect((await ended).status()).toBe(200);
    expect((await request.get('/api/get-homepage', { headers })).status()).toBe(401);
  });

  test('in Arabic the drawer opens from the right and the tabs run right to left', async ({ browser, baseURL }) => {
    const { page } = await PatientApp.open(browser, baseURL!, 'ar');
    const login = new LoginScreen(page);
    await login.open();
    await login.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    const shell = new Shell(page);
    await shell.expectTab('الرئيسية');
    const home = await shell.tab('الرئيسية').boundingBox();
    const profile = await shell.tab('حسابي').boundingBox();
    expect(home?.x ?? 0).toBeGreaterThan(profile?.x ?? 0);
    await shell.openDrawer();
    const box = await shell.drawer.boundingBox();
    // Left edge plus width is the right edge, which has to lie beyond 350 pixels for a drawer
    // opening from the right.
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeGreaterThan(350);
    await page.getByRole('button', { name: 'الإعدادات' }).click();
    await page.goBack();
    await expect(shell.drawer).toBeVisible();
    await page.context().close();
  });
});

test('a GET answered 401 returns to sign-in with the session cleared', async ({ page }) => {
  const login = new LoginScreen(page);
  await login.open();
  await login.signIn(DEMO_EMAIL, DEMO_PASSWORD);
  await new Shell(page).expectTab('Home');
  // The token stops being accepted: the next request of the home tab is answered 401.
  await page.route('**/api/get-homepage', (route) =>
    route.fulfill({ status: 401, contentType: 'application/json', body: '{"message":"Unauthenticated."}' }),
  );
  // Leaving Home and coming back makes it ask again, this time through the route above.
  await page.getByRole('tab', { name: 'Earnings' }).click();
  await page.getByRole('tab', { name: 'My Profile' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
  // getItem gives null for a missing key, so the exact match below means that both keys remain and
  // hold their signed-out values.
  const stored = await page.evaluate(() => ({ flag: localStorage.getItem('mc.userLoginState'), user: localStorage.getItem('mc.user') }));
  expect(stored).toEqual({ flag: 'false', user: '""' });
});
