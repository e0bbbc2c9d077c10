import { beforeEach, describe, expect, it } from 'vitest';
import { recordToasts } from '../../test/toasts';
import { setLookupLanguage } from '../../translation/localization';
import { pickDocumentFiles } from './pickedDocuments';

const shownToasts = recordToasts();

const chosen =
  (...names: string[]) =>
  () =>
    Promise.resolve(names.map((name) => new File(['x'], name)));
/**
 * Removes the direction isolates that leftOutNotice wraps around each name, so the expected
 * sentences can be written plainly.
 */
const plain = (text: string) => text.replace(/[\u2068\u2069]/g, '');

beforeEach(() => {
  setLookupLanguage('en');
});

describe('picking documents', () => {
  it('takes an allowed extension in any case, as the chooser does, and names each file left out', async () => {
    // Case differences pass, while a name with no extension at all, README, is left out like a
    // wrong one; the notice keeps the order of choosing.
    const files = await pickDocumentFiles(true, chosen('Scan.Jpg', 'notes.docx', 'x-ray.HEIC', 'clip.gif', 'README'));
    expect(files?.map((f) => f.path)).toEqual(['Scan.Jpg', 'x-ray.HEIC']);
    expect(shownToasts().map(plain)).toEqual(['Not added, only JPG, PNG, PDF or HEIC files can be uploaded: notes.docx, clip.gif, README']);
  });

  it('with only files left out opens nothing and says why', async () => {
    expect(await pickDocumentFiles(true, chosen('notes.docx'))).toBeUndefined();
    expect(shownToasts().map(plain)).toEqual(['Not added, only JPG, PNG, PDF or HEIC files can be uploaded: notes.docx']);
  });

  it('a cancelled chooser says nothing', async () => {
    expect(await pickDocumentFiles(true, () => Promise.resolve(undefined))).toBeUndefined();
    expect(shownToasts()).toEqual([]);
  });
});
