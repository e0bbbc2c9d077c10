/*
 * Pins the reading and writing rules of the home, center and catalogue records. Absent and empty
 * are kept apart, values of the wrong type are refused instead of converted, and an error inside a
 * list fails the record that holds it. Two exceptions are fixed as well: a gallery picture may
 * lack its id, and center_rating is passed through unread. The last cases check that written
 * records carry their keys even when nothing was read.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../shared/json';
import { BlogModel } from './catalogueItems/BlogModel';
import { ConsultantModel } from './catalogueItems/ConsultantModel';
import { GalleryModel } from './catalogueItems/GalleryModel';
import { WorkModel } from './catalogueItems/WorkModel';
import { CenterDetailsModel } from './centerDetailsModel/CenterDetailsModel';
import { CenterModel } from './centerModel/CenterModel';
import { HomeModel } from './homeModel/HomeModel';

describe('HomeModel', () => {
  it('keeps absent lists absent and empty lists empty', () => {
    const home = HomeModel.fromJson({ categories: [] });
    expect(home.categories).toEqual([]);
    // The three keys were not sent, so they stay undefined, unlike the categories sent as [].
    expect([home.specialistDoctors, home.categoryCenters, home.singleCenter]).toEqual([undefined, undefined, undefined]);
  });

  // Null means there is no single center; {} still makes a record, one whose fields are all
  // absent.
  it.each([
    { name: 'null single center', json: { single_center: null }, absent: true },
    { name: 'empty single center', json: { single_center: {} }, absent: false },
  ])('$name', ({ json, absent }) => {
    const single = HomeModel.fromJson(json).singleCenter;
    expect(single === undefined).toBe(absent);
    // The null case has no record to look at, hence the condition. For {} each written value must
    // be null.
    if (single) expect(Object.values(single.toJson()).every((v) => v === null)).toBe(true);
  });

  it('reads a whole category layout', () => {
    const home = HomeModel.fromJson({
      categories: [{ id: 1, name: 'Dental', color: '#FF0000' }],
      category_centers: [{ name: 'Dental', centers: [{ id: 3, slug: 'smile' }] }],
      specialist_doctors: [{ id: 9, slug: 'dr-omar', logo: '/storage/d.png' }],
    });
    // Goes through two nested lists, so the category's reader must have called the center's
    // reader.
    expect(home.categoryCenters?.[0]?.centers?.[0]?.slug).toBe('smile');
    expect(home.specialistDoctors?.[0]).toBeInstanceOf(CenterModel);
  });
});

describe('reading rules of the catalogue', () => {
  // Each case holds a function, so the read happens inside its own test and not while the table is
  // built. The rating 4.5 fails because client_rating must be an integer, and 1 is not accepted
  // for true.
  it.each([
    { name: 'a center id given as a text', read: () => CenterModel.fromJson({ id: '7' }) },
    { name: 'a list holding such a center', read: () => HomeModel.fromJson({ specialist_doctors: [{ id: '7' }] }) },
    { name: 'a blog post without id', read: () => BlogModel.fromJson({ title: 'x' }) },
    { name: 'a work with a null id', read: () => WorkModel.fromJson({ id: null }) },
    { name: 'a client rating of 4.5', read: () => CenterDetailsModel.fromJson({ client_rating: 4.5 }) },
    { name: 'can_rate given as 1', read: () => CenterDetailsModel.fromJson({ can_rate: 1 }) },
    { name: 'a consultant phone given as a number', read: () => ConsultantModel.fromJson({ phone: 2010 }) },
    { name: 'doctors that is an object', read: () => CenterDetailsModel.fromJson({ doctors: {} }) },
    { name: 'a gallery element that is a text', read: () => CenterDetailsModel.fromJson({ galleries: ['a.png'] }) },
  ])('fails on $name', ({ read }) => {
    // `read` is handed over uncalled; expect calls it and catches the error.
    expect(read).toThrow(FormatError);
  });

  // Works and blog posts need an id to be read at all; a picture does not.
  it('reads a gallery picture without id with its id absent', () => {
    expect(GalleryModel.fromJson({ image: 'a.png' }).id).toBeUndefined();
  });

  // A text, a number and an object must all survive, since the field has no fixed type. Both
  // directions are checked: the record's value and the written one.
  it.each([{ rating: '4.5' }, { rating: 4.5 }, { rating: { value: 4 } }])('keeps center_rating $rating as decoded', ({ rating }) => {
    const details = CenterDetailsModel.fromJson({ center_rating: rating });
    expect(details.centerRating).toEqual(rating);
    expect(details.toJson().center_rating).toEqual(rating);
  });

  it('writes a work read from {"id": 3} with every key', () => {
    expect(WorkModel.fromJson({ id: 3 }).toJson()).toEqual({ id: 3, before: null, after: null });
  });

  // An empty object is a valid answer, as no field is required. The order of the keys is part of
  // the check, so moving a line in toJson fails here.
  it('writes a center details record in table order', () => {
    expect(Object.keys(CenterDetailsModel.fromJson({}).toJson())).toEqual([
      'center',
      'doctors',
      'services',
      'galleries',
      'works',
      'blogs',
      'consultants',
      'center_rating',
      'client_rating',
      'can_rate',
    ]);
  });
});
