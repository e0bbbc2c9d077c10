/*
 * Turns the home page's JSON into typed records and back. Reading starts at HomeModel.fromJson,
 * which passes each list or nested record to the fromJson of its own class, so one call builds the
 * whole tree; toJson walks the same tree the other way. The JSON keys are snake_case where the
 * fields are camelCase, so the two directions have to agree on each pair of names. The fields are
 * optional, and an absent one is written as null rather than left out.
 */
import {
  asObject,
  listToJson,
  orNull,
  readInt,
  readList,
  readRecord,
  readText,
  recordToJson,
  type JsonObject,
  type RecordFields,
} from '../../shared/json';
import { CenterDetailsModel } from '../centerDetailsModel/CenterDetailsModel';
import { CenterModel } from '../centerModel/CenterModel';

/** One category tile. */
export class HomeCategoryModel {
  /**
   * `declare` makes these types only, with no property emitted: the values come from Object.assign
   * in the constructor, so a record built without arguments has no own keys.
   */
  declare readonly id?: number;
  declare readonly name?: string;
  declare readonly slug?: string;
  declare readonly image?: string;
  declare readonly color?: string;

  constructor(fields: RecordFields<HomeCategoryModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HomeCategoryModel {
    const o = asObject(json, 'category');
    return new HomeCategoryModel({
      id: readInt(o, 'id'),
      name: readText(o, 'name'),
      slug: readText(o, 'slug'),
      image: readText(o, 'image'),
      color: readText(o, 'color'),
    });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name), slug: orNull(this.slug), image: orNull(this.image), color: orNull(this.color) };
  }
}

/** A category heading with the centers listed under it. */
export class CategoryCenterModel {
  declare readonly name?: string;
  declare readonly slug?: string;
  declare readonly image?: string;
  declare readonly color?: string;
  declare readonly centers?: CenterModel[];

  constructor(fields: RecordFields<CategoryCenterModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CategoryCenterModel {
    const o = asObject(json, 'category group');
    return new CategoryCenterModel({
      name: readText(o, 'name'),
      slug: readText(o, 'slug'),
      image: readText(o, 'image'),
      color: readText(o, 'color'),
      centers: readList(o, 'centers', CenterModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      slug: orNull(this.slug),
      image: orNull(this.image),
      color: orNull(this.color),
      centers: listToJson(this.centers),
    };
  }
}

/** Everything on the home page: the category layout, or one single center. */
export class HomeModel {
  declare readonly specialistDoctors?: CenterModel[];
  declare readonly categoryCenters?: CategoryCenterModel[];
  declare readonly categories?: HomeCategoryModel[];
  declare readonly singleCenter?: CenterDetailsModel;

  constructor(fields: RecordFields<HomeModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HomeModel {
    const o = asObject(json, 'home');
    // The fromJson methods of this file are passed as bare functions. That works because they name
    // their class in `new` instead of using `this`, which would be undefined when the list reader
    // calls them.
    return new HomeModel({
      specialistDoctors: readList(o, 'specialist_doctors', CenterModel.fromJson),
      categoryCenters: readList(o, 'category_centers', CategoryCenterModel.fromJson),
      categories: readList(o, 'categories', HomeCategoryModel.fromJson),
      singleCenter: readRecord(o, 'single_center', CenterDetailsModel.fromJson),
    });
  }

  toJson(): JsonObject {
    // These keys mirror the ones fromJson reads. A key renamed on one side only would make a
    // written record read back with that field absent.
    return {
      specialist_doctors: listToJson(this.specialistDoctors),
      category_centers: listToJson(this.categoryCenters),
      categories: listToJson(this.categories),
      single_center: recordToJson(this.singleCenter),
    };
  }
}
