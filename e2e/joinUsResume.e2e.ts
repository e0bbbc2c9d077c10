/*
 * Checks in English and in Arabic how the "Join Us" form treats the resume a user picks.
 * Unsuitable files are tried one after another on the same open form, each followed by a press of
 * "Send", and then a file of exactly the allowed size goes through. Two records run alongside from
 * before the sign-in: the toasts shown and the requests that save the form.
 */
import type { Locator } from '@playwright/test';
import { recordToasts } from './fixtures/faults';
import { wordDocument, type PickedFile } from './fixtures/refusedFiles';
import { expect, test } from './fixtures/test';
import { PatientApp, type Language } from './pages/patientApp';

// Lets the two language tests run at the same time; each has its own browser context and its own
// records.
test.describe.configure({ mode: 'parallel' });

const MB = 1024 * 1024;
const languages: readonly Language[] = ['en', 'ar'];

/** The resume box's words for a file over the form's 10 MB, as the app says them. */
const tooLarge = { en: 'This file is larger than 10 MB.', ar: 'حجم هذا الملف أكبر من 10 ميغابايت.' } as const;

/**
 * Builds a file of exactly `bytes` bytes. The header takes 9, and spaces fill the rest: 10 MB + 1
 * is 10,485,761 bytes, so 10,485,752 spaces. Sizes from 1 to 8 would ask for a negative length and
 * throw; zero has its own branch.
 */
const pdf = (name: string, bytes: number): PickedFile => ({
  name,
  mimeType: 'application/pdf',
  buffer: bytes === 0 ? Buffer.alloc(0) : Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(bytes - 9, 0x20)]),
});

for (const language of languages) {
  test(`join us: a resume over 10 MB, an empty one and a Word file are refused as picked, nothing is sent; a good one clears the message (${language})`, async ({
    browser,
    baseURL,
  }) => {
    const app = await PatientApp.open(browser, baseURL ?? '', language);
    const toasts = await recordToasts(app.page);
    const sent: string[] = [];
    app.page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/save-join-us') sent.push(request.method());
    });
    await app.signIn();
    await app.fromDrawer('joinUs');
    // The other fields are filled first, so that the missing file is the one thing left for "Send"
    // to complain about.
    await app.page.getByLabel(app.t('subject'), { exact: true }).fill('Nurse');
    await app.page.getByLabel(app.t('email'), { exact: true }).fill('sara@example.com');
    await app.page.getByLabel(app.t('typeMessage'), { exact: true }).fill('I would like to join.');

    // The box is found by its current name: the upload label while it is empty, the file's name
    // once one is taken.
    const box = (name: string): Locator => app.button(name);
    const pick = async (opener: Locator, file: PickedFile) => {
      const chooser = app.page.waitForEvent('filechooser');
      await opener.tap();
      await (await chooser).setFiles(file);
    };
    // The first file is over both limits, 10 MB and 20 MB, and must still get the message that
    // names the form's own.
    const cases: Array<[file: PickedFile, message: string]> = [
      [pdf('full-cv.pdf', 21 * MB), tooLarge[language]],
      [pdf('blank.pdf', 0), app.t('fileEmpty')],
      [wordDocument, app.t('fileTypeNotAllowed')],
      // One byte over the form's limit, under the documents' 20 MB.
      [pdf('long-cv.pdf', 10 * MB + 1), tooLarge[language]],
    ];
    for (const [file, message] of cases) {
      await test.step(file.name, async () => {
        await pick(box('Upload your resume'), file);
        await expect(app.top.getByText(message, { exact: true })).toBeVisible();
        // The refused file is not taken: the box still asks for one, and "Send" says a file is needed.
        await expect(box('Upload your resume')).toBeVisible();
        // The cases end in the same toast, so only those after the mark count; otherwise an
        // earlier one would satisfy the check.
        const mark = await toasts.mark();
        await app.button(app.t('send')).tap();
        await expect.poll(() => toasts.since(mark)).toEqual(['File should not be empty']);
      });
    }
    expect(sent).toEqual([]);

    // Exactly 10 MB is accepted, so the limit itself is allowed and one byte more is not.
    await pick(box('Upload your resume'), pdf('my-cv.pdf', 10 * MB));
    await expect(box('my-cv.pdf')).toBeVisible();
    await expect(app.top.getByText(tooLarge[language], { exact: true })).toHaveCount(0);
    await app.button(app.t('send')).tap();
    await expect(app.page.getByText(language === 'ar' ? 'شكرًا لك، سنراجع طلبك.' : 'Thank you, we will review your application.')).toBeVisible();
    expect(sent).toEqual(['POST']);
    await app.page.context().close();
  });
}
