/*
 * Checks how the three form controllers turn a repository's answer into field errors, toasts and
 * navigation. Each case starts with a form page lying over the main page, so a form that closed
 * itself leaves only 'MainPage' in Navigator.names. The join-us cases also inject a file picker,
 * which lets them choose what each addFile call receives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, Registry } from '../../core/kit';
import type { SettingRepo } from '../../repo/settingRepo';
import { Failure, noInternetFailure } from '../../shared/result';
import { recordToasts } from '../../test/toasts';
import { ContactUsController, JoinUsController, SuggestionController } from './controller';

/**
 * Set up once for all cases. They compare the whole list of toasts, so each counts on starting
 * with an empty one.
 */
const shownToasts = recordToasts();

/**
 * `data` maps a field name to its list of messages, beside one general message.
 */
const rejection = (status: number, data: Record<string, string[]>) => new Failure(status, { message: 'The given data was invalid.', data });
/**
 * Two bytes of content, enough to pass the check for empty files.
 */
const file = (path: string) => ({ path, blob: new Blob(['cv']) });

/**
 * All three methods give the same answer: `true` is success for the two message forms, a string is
 * success for join-us. A Failure is resolved, not thrown.
 */
function repo(answer: Failure | true | string) {
  return {
    contactUs: vi.fn(() => Promise.resolve(answer)),
    suggestion: vi.fn(() => Promise.resolve(answer)),
    joinUs: vi.fn(() => Promise.resolve(answer)),
  };
}

beforeEach(() => {
  Registry.reset();
  Navigator.resetTo({ name: 'MainPage', render: () => null });
  // The second entry gives the form something to go back to when it closes.
  Navigator.open({ name: 'FormPage', render: () => null });
});

describe('the contact and suggestion forms', () => {
  // `other` is the method that must stay uncalled, so a controller that sends to the wrong one of
  // the two fails here.
  it.each([
    { make: (r: SettingRepo) => new ContactUsController(r), form: 'contactUs', other: 'suggestion', toast: 'Your message received' },
    { make: (r: SettingRepo) => new SuggestionController(r), form: 'suggestion', other: 'contactUs', toast: 'Suggestion received' },
  ] as const)('$form sends the texts as typed, confirms with its own toast and closes', async ({ make, form, other, toast }) => {
    const r = repo(true);
    const c = Registry.put(make(r as unknown as SettingRepo));
    // The leading space is deliberate: it must reach the repository untrimmed.
    c.emailTextController.text = ' me@example.com';
    c.messagesTextController.text = 'Hello';
    await c.onSend();
    // The e-mail and the message come first; the subject, left untouched, goes last as an empty
    // string.
    expect(r[form]).toHaveBeenCalledWith(' me@example.com', 'Hello', '');
    expect(r[other]).not.toHaveBeenCalled();
    expect(shownToasts()).toEqual([toast]);
    expect(Navigator.names).toEqual(['MainPage']);
  });

  // `errors` is in the order subject, e-mail, message, whatever the order in `data`. Only the
  // first message of a field is shown: 'Bad e-mail.' appears and 'second' does not. The toast is
  // used only when no field of the form got a message.
  it.each([
    { name: 'all three fields', data: { email: ['E'], subject: ['S'], message: ['M'] }, errors: ['S', 'E', 'M'], toasts: [] },
    { name: 'the e-mail only', data: { email: ['Bad e-mail.', 'second'] }, errors: ['', 'Bad e-mail.', ''], toasts: [] },
    // Nothing to put under a field: the server's message is the toast.
    { name: 'no data at all', data: undefined, errors: ['', '', ''], toasts: ['x'] },
    { name: 'a field the form does not have', data: { name: ['N'] }, errors: ['', '', ''], toasts: ['x'] },
  ])('a rejection with $name fills only those lines and keeps the form open', async ({ data, errors, toasts }) => {
    const c = Registry.put(
      new ContactUsController(repo(new Failure(100, data ? { message: 'x', data } : { message: 'x' })) as unknown as SettingRepo),
    );
    // An error left from an earlier attempt: with a rejection of the e-mail only, it must go from
    // 'old' to ''.
    c.subjectError = 'old';
    c.subjectTextController.text = 'kept';
    await c.onSend();
    expect([c.subjectError, c.emailError, c.messagesError]).toEqual(errors);
    expect(shownToasts()).toEqual(toasts);
    // What the user typed must survive a rejection, so that it can be corrected and sent again.
    expect(c.subjectTextController.text).toBe('kept');
    expect(Navigator.names).toEqual(['MainPage', 'FormPage']);
  });

  it('no connection is the "No internet connection" toast', async () => {
    const c = Registry.put(new SuggestionController(repo(noInternetFailure()) as unknown as SettingRepo));
    await c.onSend();
    expect(shownToasts()).toEqual(['No internet connection']);
  });
});

describe('the join-us form', () => {
  it('without a file toasts "File should not be empty", sends nothing and keeps the errors', async () => {
    const r = repo('ok');
    const c = Registry.put(new JoinUsController(r as unknown as SettingRepo, () => Promise.resolve(undefined)));
    // Shows the order inside onSend: the missing file stops it before the old errors are cleared.
    c.emailError = 'from before';
    await c.onSend();
    expect(r.joinUs).not.toHaveBeenCalled();
    expect([shownToasts(), c.emailError]).toEqual([['File should not be empty'], 'from before']);
  });

  it('a second file replaces the first; a 404 rejection shows the file message under the box', async () => {
    // shift() hands these out one per addFile call, and undefined once the list is used up.
    const picks = [file('docs/cv-old.pdf'), file('docs/cv-new.pdf')];
    const r = repo(rejection(404, { file: ['The file must be a PDF.'], email: ['E'] }));
    const c = Registry.put(new JoinUsController(r as unknown as SettingRepo, () => Promise.resolve(picks.shift())));
    await c.addFile();
    await c.addFile();
    // Only the last part of the path is kept: 'docs/cv-new.pdf' becomes 'cv-new.pdf'.
    expect(c.resumeName).toBe('cv-new.pdf');
    await c.onSend();
    // Field messages are read from a 404 just as from other rejections, and the file has its own
    // line beside the e-mail's.
    expect([c.fileError, c.emailError]).toEqual(['The file must be a PDF.', 'E']);
  });

  // Allocates real bytes, so the blob reports the size under test.
  const sized = (path: string, bytes: number) => ({ path, blob: new Blob([new Uint8Array(bytes)]) });
  const MB = 1024 * 1024;

  // The limit is 10 * 1024 * 1024 = 10485760 bytes; the first row has 10485761 and is refused. The
  // type is judged by the extension in the path, as these blobs carry no type.
  it.each([
    { name: 'one byte over 10 MB', pick: sized('cv.pdf', 10 * MB + 1), error: 'This file is larger than 10 MB.' },
    { name: 'an empty file', pick: sized('cv.pdf', 0), error: 'This file is empty.' },
    { name: 'a Word file', pick: sized('cv.docx', 10), error: 'Only JPG, PNG, PDF or HEIC files can be uploaded.' },
    { name: 'a name without an extension', pick: sized('cv', 10), error: 'Only JPG, PNG, PDF or HEIC files can be uploaded.' },
  ])('$name is refused as it is picked: its message under the box, the earlier file kept, nothing sent', async ({ pick, error }) => {
    // A good file goes first, so that the refusal of the second can be seen to leave it in place.
    const picks = [file('docs/cv-good.pdf'), pick];
    const r = repo('ok');
    const c = Registry.put(new JoinUsController(r as unknown as SettingRepo, () => Promise.resolve(picks.shift())));
    await c.addFile();
    await c.addFile();
    expect([c.fileError, c.resumeName]).toEqual([error, 'cv-good.pdf']);
    expect(r.joinUs).not.toHaveBeenCalled();
  });

  // The other side of the limit: exactly 10485760 bytes pass, and 'JPEG' is accepted in capitals.
  it('a good pick after a refused one clears the message and is taken; 10 MB exactly and a capital extension are good', async () => {
    const picks = [sized('cv.pdf', 0), sized('scan.JPEG', 10 * MB)];
    const c = Registry.put(new JoinUsController(repo('ok') as unknown as SettingRepo, () => Promise.resolve(picks.shift())));
    await c.addFile();
    // No file had been accepted before, so there is no name to keep.
    expect([c.fileError, c.resumeName]).toEqual(['This file is empty.', undefined]);
    await c.addFile();
    expect([c.fileError, c.resumeName]).toEqual(['', 'scan.JPEG']);
  });

  // In each row nothing belongs under a field, so the message becomes the toast. The form's field
  // is called `file`; an error for `resume` matches nothing and falls back to the general message.
  it.each([
    {
      name: 'a 422 with only a message',
      answer: new Failure(422, { message: 'We are not hiring now.', data: {} }),
      toasts: ['We are not hiring now.'],
    },
    { name: 'a 404 that names no field of the form', answer: rejection(404, { resume: ['R'] }), toasts: ['The given data was invalid.'] },
    { name: 'no connection', answer: noInternetFailure(), toasts: ['No internet connection'] },
  ])('$name toasts "$toasts.0" and keeps the form open', async ({ answer, toasts }) => {
    const c = Registry.put(new JoinUsController(repo(answer) as unknown as SettingRepo, () => Promise.resolve(file('cv.pdf'))));
    await c.addFile();
    await c.onSend();
    expect([shownToasts(), c.fileError, Navigator.names]).toEqual([toasts, '', ['MainPage', 'FormPage']]);
  });

  // Unlike the other two forms, which confirm with a toast of their own, this one shows the string
  // the repository returned.
  it('a success shows the server text as the toast and closes', async () => {
    const c = Registry.put(new JoinUsController(repo('Thank you!') as unknown as SettingRepo, () => Promise.resolve(file('cv.pdf'))));
    await c.addFile();
    await c.onSend();
    expect(shownToasts()).toEqual(['Thank you!']);
    expect(Navigator.names).toEqual(['MainPage']);
  });
});
