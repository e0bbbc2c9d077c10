/*
 * Pins how the patient's records are read from JSON and how a picked file gets its title. The
 * session cases go through SessionModel.fromJson and so cover the nested treatment and center
 * readers too. Together they fix three outcomes: a missing field is absent, a present one keeps
 * its value, and one of the wrong type throws FormatError.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../shared/json';
import { AttachmentModel } from './attachmentModel/AttachmentModel';
import { FaqsModel } from './faqsModel/FaqsModel';
import { FileModel, titleOf } from './fileModel/FileModel';
import { SessionModel } from './sessionModel/SessionModel';
import { TreatmentModel } from './sessionModel/TreatmentModel';

describe('SessionModel', () => {
  it('a plan with only an id has every other field absent, its treatments absent rather than empty', () => {
    const plan = SessionModel.fromJson({ id: 4 });
    // toEqual tells null from undefined, so this also proves that toJson writes a null for each
    // absent field.
    expect(plan.toJson()).toEqual({
      id: 4,
      created_at: null,
      status: null,
      client_profile: null,
      center_profile: null,
      consultative: null,
      treatments: null,
    });
  });

  it('reads nested records and keeps the items in order, unknown item kinds included', () => {
    const plan = SessionModel.fromJson({
      id: 7,
      status: 'Done',
      center_profile: null,
      consultative: { id: 2, name: 'Dr. Walid' },
      treatments: [
        { id: 1, type: 'text', body: 'Rest' },
        { id: 2, type: 'video', attachment: '/storage/v.mp4' },
        { id: 3, type: 'image', thumd: '/storage/t.png' },
      ],
    });
    // A null in the JSON is read the same way as a missing key.
    expect(plan.centerProfile).toBeUndefined();
    expect(plan.treatments?.map((t) => t.type)).toEqual(['text', 'video', 'image']);
    expect(plan.treatments?.[2]?.thumd).toBe('/storage/t.png');
    // An empty list stays empty, whereas a missing one is undefined, so callers can tell "no
    // items" from "not sent".
    expect(SessionModel.fromJson({ id: 8, treatments: [] }).treatments).toEqual([]);
  });

  it.each([
    { name: 'no id', read: () => SessionModel.fromJson({ status: 'Done' }) },
    { name: 'a text id', read: () => SessionModel.fromJson({ id: '7' }) },
    { name: 'a treatment without id', read: () => SessionModel.fromJson({ id: 1, treatments: [{ type: 'text' }] }) },
    { name: 'treatments that is an object', read: () => SessionModel.fromJson({ id: 1, treatments: {} }) },
    { name: 'a center profile that is a text', read: () => SessionModel.fromJson({ id: 1, center_profile: 'Smile' }) },
    { name: 'an attachment title that is a number', read: () => AttachmentModel.fromJson({ title: 3 }) },
    { name: 'an FAQ id that is a text', read: () => FaqsModel.fromJson({ id: '1' }) },
    { name: 'a thumbnail that is a number', read: () => TreatmentModel.fromJson({ id: 1, thumd: 5 }) },
  ])('fails on $name', ({ read }) => {
    // `read` is passed uncalled so that expect can run it and catch the error.
    expect(read).toThrow(FormatError);
  });
});

describe('FileModel', () => {
  it.each([
    { path: 'scans/x-ray.final.jpeg', title: 'x-ray' },
    { path: 'scan.2021.pdf', title: 'scan' },
    { path: 'a/b/report', title: 'report' },
    { path: '.hidden', title: '' },
  ])('$path starts with the title "$title"', ({ path, title }) => {
    // The title is what stands between the last slash and the first dot after it:
    // "scans/x-ray.final.jpeg" gives "x-ray", and ".hidden" gives an empty title.
    expect(titleOf(path)).toBe(title);
    const picked = new FileModel({ path, blob: new Blob([]) }, 1);
    expect([picked.title, picked.error, picked.isUploaded, picked.isDeleted]).toEqual([title, '', false, false]);
  });
});
