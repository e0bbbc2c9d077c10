/*
 * Runs each failure through failureText once per place and compares the three texts together. A
 * toast prefers the server's message, the error view keeps one title throughout, and an upload row
 * shows the server's words when the failure carries an UploadError whose body has a message.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Failure, invalidFormatFailure, noInternetFailure } from '../../shared/result';
import { fixedText } from '../../shared/richText';
import { setLookupLanguage } from '../../translation/localization';
import { UploadError } from '../api/uploadError';
import { failureText, type FailurePlace } from './failureText';

beforeEach(() => setLookupLanguage('en'));

/**
 * This and the title differ in capital letters alone, so an exact comparison is what tells the two
 * wordings apart.
 */
const sentence = fixedText('No internet connection');
const title = fixedText('No Internet Connection');
const storageFull = "The server's storage is full. Try again later.";

describe('one failure, told by each place in its own words', () => {
  // Typing texts as a record over FailurePlace makes the compiler demand a text for each place in
  // each case.
  it.each<{ name: string; failure: Failure; texts: Record<FailurePlace, unknown> }>([
    { name: 'no answer at all', failure: noInternetFailure(), texts: { toast: sentence, errorView: title, uploadRow: title } },
    {
      name: 'a refusal with the server’s message',
      failure: new Failure(100, { message: 'Closed for today.', data: {} }),
      texts: { toast: 'Closed for today.', errorView: title, uploadRow: title },
    },
    {
      name: 'an upload the server’s full storage refused',
      failure: new Failure(103, new UploadError('status 507', { status: 507, body: { message: storageFull, data: {} } })),
      texts: { toast: storageFull, errorView: title, uploadRow: storageFull },
    },
    {
      name: 'an upload refused without a message, where only the upload client’s own error has words',
      failure: new Failure(103, new UploadError('status 500', { status: 500, body: '<html>' })),
      texts: { toast: 'Something went wrong, please try again', errorView: title, uploadRow: title },
    },
    {
      name: 'an answer that is not JSON',
      failure: invalidFormatFailure(),
      texts: { toast: 'Something went wrong, please try again', errorView: title, uploadRow: title },
    },
  ])('$name', ({ failure, texts }) => {
    // Collecting the answers by place first lets one comparison show all the places that differ.
    const told = Object.fromEntries((['toast', 'errorView', 'uploadRow'] as const).map((place) => [place, failureText(failure, place)]));
    expect(told).toEqual(texts);
  });
});
