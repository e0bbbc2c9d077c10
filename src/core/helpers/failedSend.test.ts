/*
 * Checks which words a failure is told in and where they land: under the form's fields, in the
 * form's own message place, in a toast, or nowhere. Failures are built by hand and passed to
 * failureText, showSendFailure or tellFailure; the outcome is read from mocks and from the
 * recorded toasts. The language is state shared between tests, so it is set to English before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Failure, FailureCode, invalidFormatFailure, noInternetFailure, SessionRefused, unknownFailure } from '../../shared/result';
import { fixedText } from '../../shared/richText';
import { recordToasts } from '../../test/toasts';
import { changeLanguage, setLookupLanguage } from '../../translation/localization';
import { failureText, showSendFailure, tellFailure } from './failedSend';

const shownToasts = recordToasts();

/**
 * The default code equals the refusal code most cases below give the form; passing 422 or 500
 * makes a refusal the form does not treat as being about its fields.
 */
const refusal = (body: unknown, code: number = FailureCode.rejected) => new Failure(code, body);

beforeEach(() => {
  setLookupLanguage('en');
});

describe('failureText', () => {
  // The words depend on the body, not on the code: a text message is used as it is, under 422 too,
  // while a missing message or the number 42 falls back to the general sentence.
  it.each([
    { name: 'no connection', failure: noInternetFailure(), text: fixedText('No internet connection') },
    {
      name: 'a refusal with only a message',
      failure: refusal({ message: 'Too many attempts, try again later.', data: {} }),
      text: 'Too many attempts, try again later.',
    },
    { name: 'a 401 with its message', failure: refusal({ message: 'Unauthenticated.' }), text: 'Unauthenticated.' },
    { name: 'a multipart refusal with its message', failure: refusal({ message: 'Closed for today.' }, 422), text: 'Closed for today.' },
    { name: 'an answer that is not JSON', failure: invalidFormatFailure(), text: 'Something went wrong, please try again' },
    { name: 'an unknown error', failure: unknownFailure(), text: 'Something went wrong, please try again' },
    { name: 'a refusal without a message', failure: refusal({ data: {} }), text: 'Something went wrong, please try again' },
    { name: 'a message that is not a text', failure: refusal({ message: 42 }, 500), text: 'Something went wrong, please try again' },
  ])('$name', ({ failure, text }) => {
    // The app's own English words are marked as English; the server's come in the interface language.
    expect(failureText(failure)).toEqual(text);
  });

  it('says that something went wrong in Arabic too; the server already answers in the chosen language', async () => {
    await changeLanguage('ar');
    // The general sentence is translated, whereas the connection text is a fixed one and stays
    // equal in both languages.
    expect(failureText(invalidFormatFailure())).toBe('حدث خطأ ما، يرجى المحاولة مرة أخرى');
    expect(failureText(noInternetFailure())).toEqual(fixedText('No internet connection'));
    await changeLanguage('en');
  });
});

describe('showSendFailure', () => {
  // The fields this form has a line for. An error under phone1 alone therefore does not count as a
  // field error, and its message becomes a toast.
  const fields = ['email', 'subject'];

  it.each([
    { name: 'a refusal naming a field of the form', failure: refusal({ message: 'x', data: { email: ['Bad e-mail.'] } }), under: true, toasts: [] },
    {
      name: 'a refusal with only a message',
      failure: refusal({ message: 'Closed for today.', data: {} }),
      under: false,
      toasts: ['Closed for today.'],
    },
    {
      name: 'a refusal naming only a field the form has no line for',
      failure: refusal({ message: 'Invalid data.', data: { phone1: ['P1'] } }),
      under: false,
      toasts: ['Invalid data.'],
    },
    {
      name: "a refusal with another code than the form's",
      failure: refusal({ message: 'Gone.', data: { email: ['E'] } }, 500),
      under: false,
      toasts: ['Gone.'],
    },
    { name: 'no connection', failure: noInternetFailure(), under: false, toasts: ['No internet connection'] },
    { name: 'an unreadable answer', failure: invalidFormatFailure(), under: false, toasts: ['Something went wrong, please try again'] },
    // The sign-in page is its word: the raw refusal is never a toast, nor a message under a field.
    {
      name: 'a refused session',
      failure: new SessionRefused(FailureCode.rejected, { message: 'Unauthenticated.', data: { email: ['E'] } }),
      under: false,
      toasts: [],
    },
  ])('$name', ({ failure, under, toasts }) => {
    // A bare mock is enough, since the cases ask whether the field path was taken, not what it was
    // given.
    const showUnderFields = vi.fn();
    showSendFailure(failure, FailureCode.rejected, showUnderFields, { fields });
    // Both outlets are compared together, so a failure told twice, under a field and in a toast,
    // fails the case just as one told in the wrong place does.
    expect([showUnderFields.mock.calls.length > 0, shownToasts()]).toEqual([under, toasts]);
  });

  it("a form with a place for a general message shows the server's message there instead of a toast", () => {
    const showMessage = vi.fn();
    // The body names no field, so the message goes to showMessage. The next call has no server
    // message to pass on, so it falls through to a toast even though the form offers a place.
    showSendFailure(refusal({ message: 'Wrong password.', data: {} }), FailureCode.rejected, vi.fn(), { fields, showMessage });
    showSendFailure(noInternetFailure(), FailureCode.rejected, vi.fn(), { fields, showMessage });
    expect(showMessage.mock.calls).toEqual([['Wrong password.']]);
    expect(shownToasts()).toEqual(['No internet connection']);
  });

  it('tells a failure in the same words through the given place, and a refused session nowhere', () => {
    const tell = vi.fn();
    tellFailure(refusal({ message: 'Closed for today.' }), tell);
    // The refused session carries a message as well, so the single call expected below shows that
    // the kind of failure decides, not a lack of words.
    tellFailure(new SessionRefused(FailureCode.rejected, { message: 'Unauthenticated.' }), tell);
    expect(tell.mock.calls).toEqual([['Closed for today.']]);
  });

  it('without a list of fields any named field counts', () => {
    const showUnderFields = vi.fn();
    // The refusal code is the caller's choice: 404 on both sides counts as a match, and f_name is
    // accepted because no list narrows the fields.
    showSendFailure(refusal({ message: 'x', data: { f_name: ['F'] } }, 404), 404, showUnderFields);
    expect([showUnderFields.mock.calls.length, shownToasts()]).toEqual([1, []]);
  });
});
