/*
 * Checks how text is really drawn in both languages: that no glyph is cut off and that dates,
 * labels and dots stand in the right order. The order in the document says nothing about this,
 * because a right-to-left page may draw the pieces elsewhere. The tests therefore have
 * piecesOnScreen and inkAndBox measure positions, and expectLeftToRight compares them. A last
 * group sets the browser's languages itself and checks which one the app starts in.
 */
import { expect, test } from './fixtures/test';
import { PatientApp, type Language } from './pages/patientApp';
import { LoginScreen } from './pages/screens';
import { inkAndBox, piecesOnScreen, type Span } from './pages/textGeometry';

const languages: Language[] = ['en', 'ar'];

/** The pieces drawn left to right on screen, in this order. */
function expectLeftToRight(spans: Array<Span | undefined>, pieces: readonly string[]): void {
  // Each span is checked before positions are compared, so a missing piece is reported by its text
  // and the loop below can rely on every span being there.
  spans.forEach((span, i) => expect(span, `"${pieces[i]}" is drawn`).toBeDefined());
  // Comparing neighbours is enough to fix the whole order. An overlap of 1 is allowed for
  // rounding: if one piece ends at 40, the next may start at 39 but not at 38.
  for (let i = 1; i < spans.length; i++)
    expect(spans[i]!.left, `"${pieces[i - 1]}" lies left of "${pieces[i]}"`).toBeGreaterThanOrEqual(spans[i - 1]!.right - 1);
}

for (const language of languages) {
  test.describe(`in ${language === 'ar' ? 'Arabic' : 'English'}`, () => {
    test('the sign-in labels show their whole glyphs, resting and raised', async ({ browser, baseURL }) => {
      const app = await PatientApp.open(browser, baseURL!, language);
      const login = new LoginScreen(app.page);
      await login.open();
      const labels = app.page.locator('label');
      await expect(labels).toHaveCount(2);
      // Resting has to come first, since filling the fields raises the labels and nothing lowers
      // them again.
      for (const raised of [false, true]) {
        if (raised) {
          // The form is never sent, so these values need not belong to an account; they only have
          // to fill the fields.
          await login.email.fill('someone@example.com');
          await login.password.fill('secret');
        }
        for (const label of await labels.all()) {
          const { inkTop, inkBottom, boxTop, boxBottom } = await inkAndBox(label);
          const name = `${await label.textContent()} (${raised ? 'raised' : 'resting'})`;
          // Half a pixel is allowed on either side: with a box from 100 to 120, ink from 99.5 to
          // 120.5 still passes.
          expect(inkTop, `${name}: nothing cut above`).toBeGreaterThanOrEqual(boxTop - 0.5);
          expect(inkBottom, `${name}: nothing cut below`).toBeLessThanOrEqual(boxBottom + 0.5);
        }
      }
      await app.page.context().close();
    });

    test('the blog date reads "17 Dec 2022" on the card and on the post', async ({ browser, baseURL }) => {
      const app = await PatientApp.open(browser, baseURL!, language);
      await app.signIn();
      await app.openCenter();
      const blog = await app.centerTab('Blog');
      const card = blog.getByRole('button').first();
      // In a right-to-left paragraph a leading number follows the paragraph's direction, so "17"
      // would be drawn to the right of "Dec 2022" unless the date is kept together as one
      // left-to-right run.
      const pieces = ['17', 'Dec', '2022'];
      expectLeftToRight(await piecesOnScreen(card.getByText('17 Dec 2022'), pieces), pieces);
      await card.click();
      const post = app.top.locator('article');
      await expect(post).toBeVisible();
      expectLeftToRight(await piecesOnScreen(post.getByText('17 Dec 2022'), pieces), pieces);
      await app.page.context().close();
    });

    test('"Created:" stands before the whole date of a plan', async ({ browser, baseURL }) => {
      const app = await PatientApp.open(browser, baseURL!, language);
      await app.signIn();
      await app.openDonePlan();
      const line = app.top.getByText(/^Created: /);
      const date = (await line.textContent())!.replace(/^Created: /, '');
      // Splits at each space together with a comma before it: "Dec 16, 2026" gives "Dec", "16" and
      // "2026".
      const [first, middle, last] = date.split(/,? /);
      expect(last, `a date of three parts: ${date}`).toBeDefined();
      const created = 'Created:';
      if (language === 'en') {
        // "Created: Dec 16, 2026"
        expectLeftToRight(await piecesOnScreen(line, [created, first!, middle!, last!]), [created, first!, middle!, last!]);
      } else {
        // Read from the right: "Created:", then the day, its month and the year.
        const order = [last!, middle!, first!, created];
        // The helper wants the leftmost piece first, so a line read from the right is handed over
        // in reverse, with "Created:" last.
        expectLeftToRight(await piecesOnScreen(line, order), order);
      }
      await app.page.context().close();
    });

    test('the upload button reads "Uploading.." with its dots at the end', async ({ browser, baseURL }) => {
      const app = await PatientApp.open(browser, baseURL!, language);
      await app.signIn();
      await app.openUpload();
      // The send is held, so the run stays in progress while the button is read.
      await app.page.route('**/api/profile/upload-attachment', () => undefined);
      await app.button(app.t('upload')).click();
      const button = app.button('Uploading..');
      await expect(button).toBeVisible();
      // The dots have no direction of their own, so in a right-to-left line they could move to the
      // left of the word. They are measured as a separate piece to catch that.
      const pieces = ['Uploading', '..'];
      expectLeftToRight(await piecesOnScreen(button, pieces), pieces);
      await app.page.context().close();
    });

    test('the drawer runs the full height of the screen, and no text in it is shown twice', async ({ browser, baseURL }) => {
      const app = await PatientApp.open(browser, baseURL!, language);
      await app.signIn();
      await app.openDrawer();
      const box = await app.shell.drawer.boundingBox();
      expect(box?.y).toBe(0);
      // Has to equal the height of the screen the app is opened with, so the two must change
      // together.
      expect(box?.height).toBe(844);
      // Buttons without text are dropped, since their empty texts would count as repeats of each
      // other.
      const texts = (await app.shell.drawer.locator('h2, button').allInnerTexts()).map((text) => text.trim()).filter(Boolean);
      // Guards the next check, which would also pass on an empty list.
      expect(texts.length).toBeGreaterThan(10);
      // Keeps each text that already occurred earlier: in A, B, A the last one has index 2 while
      // indexOf gives 0, so it is listed.
      expect(
        texts.filter((text, i) => texts.indexOf(text) !== i),
        'texts shown twice',
      ).toEqual([]);
      await app.page.context().close();
    });
  });
}

test.describe('the start language', () => {
  // The first case shows that Arabic in second place is not picked up when the first language is
  // neither of the app's two.
  for (const { name, device, others, expected } of [
    { name: 'French first and Arabic second starts in English', device: 'fr', others: ['fr', 'ar'], expected: 'en' },
    { name: 'Arabic first starts in Arabic', device: 'ar', others: ['ar', 'fr'], expected: 'ar' },
  ]) {
    test(name, async ({ browser, baseURL }) => {
      const context = await browser.newContext({ baseURL, locale: device });
      // The browser's further languages, as a phone set to French with Arabic second lists them.
      await context.addInitScript((list) => Object.defineProperty(Navigator.prototype, 'languages', { get: () => list }), others);
      // The page is made after the init script is added. The script then runs before the page's
      // own scripts, so the app already sees the replaced list when it starts.
      const page = await context.newPage();
      await new LoginScreen(page).open();
      await expect(page.locator('html')).toHaveAttribute('lang', expected);
      await expect(page.locator('html')).toHaveAttribute('dir', expected === 'ar' ? 'rtl' : 'ltr');
      await context.close();
    });
  }
});
