/*
 * Checks how titles typed on the upload page outlive it as a draft. One controller gives a
 * snapshot, then a second controller, built from a fresh pick of files, tries to take it. Name and
 * size together decide which file a title belongs to, so the order of the pick does not matter.
 */
import { describe, expect, it } from 'vitest';
import { UploadFileController } from './controller';

/**
 * The size comes from the text's length: 'x' gives 1 and 'xy' gives 2, which the expected draft
 * below relies on.
 */
const file = (path: string, bytes = 'x') => ({ path, blob: new Blob([bytes]) });
const page = (files = [file('lab.pdf'), file('scan.png', 'xy')]) => new UploadFileController(files, 'report');

describe('the upload titles as a draft', () => {
  it('gives no draft while every title is still its file name', () => {
    expect(page().draftSnapshot()).toBeUndefined();
  });

  it('gives the titles of the files not sent, per kind, found again by file name and size', () => {
    const c = page();
    // Inputs are found by entry id, which starts at 1, while filesToUpload starts at 0: input 1
    // belongs to lab.pdf.
    c.titleInputs.get(1)!.text = 'Blood test, March';
    const draft = c.draftSnapshot();
    expect(draft).toEqual({
      kind: 'upload:report',
      value: {
        titles: [
          { name: 'lab.pdf', size: 1, title: 'Blood test, March' },
          { name: 'scan.png', size: 2, title: 'scan' },
        ],
      },
    });
    // Picked again in another order with one more file: each title goes to its own file.
    const back = page([file('other.pdf'), file('scan.png', 'xy'), file('lab.pdf')]);
    expect(draft && back.takeDraft(draft)).toBe(true);
    // other.pdf is not in the draft, so it keeps the title made from its file name.
    expect(back.filesToUpload.map((entry) => entry.title)).toEqual(['other', 'scan', 'Blood test, March']);
  });

  it.each([
    { name: 'the same name, another size', files: [file('lab.pdf', 'longer')] },
    { name: 'another name', files: [file('lab2.pdf')] },
  ])('leaves the titles waiting when no file is one of them: $name', ({ files }) => {
    const c = page();
    c.titleInputs.get(1)!.text = 'Blood test';
    const draft = c.draftSnapshot();
    const other = page(files);
    expect(draft && other.takeDraft(draft)).toBe(false);
    expect(other.filesToUpload[0]?.title).not.toBe('Blood test');
  });

  it('leaves out removed and sent entries', () => {
    const c = page();
    c.titleInputs.get(1)!.text = 'Blood test';
    c.titleInputs.get(2)!.text = 'Chest';
    c.filesToUpload[0]!.isUploaded = true;
    c.remove(c.filesToUpload[1]!);
    // Both typed titles lost their entry, one sent and one removed, so the result is undefined and
    // not a draft with an empty list.
    expect(c.draftSnapshot()).toBeUndefined();
  });
});
