/*
 * Checks how the three message forms turn their inputs into a draft and take one back. Snapshots
 * are read straight from a controller, while the restore test goes through the shared `Drafts`
 * store and `Registry`, because a form asks for its draft in `onInit`. The join-us form gets a
 * test of its own, since its draft also carries a file.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Drafts } from '../../core/helpers/drafts';
import { Registry } from '../../core/kit';
import { ContactUsController, JoinUsController, SuggestionController, type MessageFormController } from './controller';

// The registry and the waiting drafts outlive a test, so a draft left waiting could fill the next
// form of the same kind.
beforeEach(() => {
  Registry.reset();
  Drafts.forgetWaiting();
});

const forms = [
  { form: 'contactUs', make: () => new ContactUsController() },
  { form: 'suggestion', make: () => new SuggestionController() },
  { form: 'joinUs', make: () => new JoinUsController() },
] as const;

/**
 * The order here is subject, email, message, unlike the controller's `texts`, which gives email,
 * message, subject.
 */
function type(c: MessageFormController, subject: string, email: string, message: string) {
  c.subjectTextController.text = subject;
  c.emailTextController.text = email;
  c.messagesTextController.text = message;
}

describe('a message form as a draft', () => {
  it.each(forms)('$form: empty or blank gives no draft; anything typed gives all three texts', async ({ form, make }) => {
    const c = make();
    expect(await c.draftSnapshot()).toBeUndefined();
    type(c, '  ', '', '\n');
    expect(await c.draftSnapshot()).toBeUndefined();
    type(c, '', '', 'Call me');
    expect(await c.draftSnapshot()).toEqual({ kind: form, value: { texts: { subject: '', email: '', message: 'Call me' } } });
  });

  it.each(forms)('$form: a draft restored before the form opens is in its inputs when it opens', async ({ make }) => {
    const typed = make();
    type(typed, 'Hours', 'me@example.org', 'Open on Fridays?');
    const draft = await typed.draftSnapshot();
    Drafts.restoreInto(draft ? [draft] : []);
    // The draft must be waiting before this line: registering the form runs its `onInit`, where
    // `Drafts.hold` hands it over. `typed` was never registered, so it holds nothing.
    const c = Registry.put(make());
    expect([c.subjectTextController.text, c.emailTextController.text, c.messagesTextController.text]).toEqual([
      'Hours',
      'me@example.org',
      'Open on Fridays?',
    ]);
    Registry.delete(c.constructor as typeof ContactUsController);
  });

  it('join-us keeps its resume as bytes, with its name and type, even when nothing was typed', async () => {
    const c = new JoinUsController(undefined, () => Promise.resolve({ path: 'cv.pdf', blob: new Blob(['%PDF cv'], { type: 'application/pdf' }) }));
    await c.addFile();
    const draft = await c.draftSnapshot();
    // Blank texts alone would give no draft; the picked file makes one, and the texts go along
    // empty.
    expect(draft?.value).toEqual({ texts: { subject: '', email: '', message: '' }, file: 'cv.pdf', type: 'application/pdf' });
    const back = new JoinUsController();
    expect(draft && back.takeDraft(draft)).toBe(true);
    expect(back.resumeName).toBe('cv.pdf');
    expect(await back.resumeFile?.blob.text()).toBe('%PDF cv');
    expect(back.resumeFile?.blob.type).toBe('application/pdf');
  });

  it('a value that is not a form draft changes nothing', () => {
    const c = new ContactUsController();
    type(c, 'mine', '', '');
    // An array is refused as a whole, so the form reports false. In the next call `texts` is an
    // object, so the draft is taken, but the number 7 is skipped and "mine" stays.
    expect(c.takeDraft({ kind: 'contactUs', value: ['not', 'texts'] })).toBe(false);
    expect(c.takeDraft({ kind: 'contactUs', value: { texts: { subject: 7 } } })).toBe(true);
    expect(c.subjectTextController.text).toBe('mine');
  });
});
