/*
 * Turns the decoded answer about one center into a record and back. Reading checks that the answer
 * is an object, then takes each field by its snake-case key and leaves nested records to their own
 * classes; writing mirrors this key for key. A field that is absent is undefined in the record and
 * null in the JSON.
 */
import {
  asObject,
  listToJson,
  orNull,
  readAny,
  readBool,
  readInt,
  readList,
  readRecord,
  recordToJson,
  type JsonObject,
  type RecordFields,
} from '../../shared/json';
import { BlogModel } from '../catalogueItems/BlogModel';
import { ConsultantModel } from '../catalogueItems/ConsultantModel';
import { DoctorModel } from '../catalogueItems/DoctorModel';
import { GalleryModel } from '../catalogueItems/GalleryModel';
import { ServiceModel } from '../catalogueItems/ServiceModel';
import { WorkModel } from '../catalogueItems/WorkModel';
import { CenterModel } from '../centerModel/CenterModel';

/** One center with all its items: the answer of the details request. */
export class CenterDetailsModel {
  /**
   * `declare` gives these fields a type but emits no code; their values come from Object.assign in
   * the constructor.
   */
  declare readonly center?: CenterModel;
  declare readonly doctors?: DoctorModel[];
  declare readonly services?: ServiceModel[];
  declare readonly galleries?: GalleryModel[];
  declare readonly works?: WorkModel[];
  declare readonly blogs?: BlogModel[];
  declare readonly consultants?: ConsultantModel[];
  /** Kept exactly as decoded; the pages show it when it is a text. */
  declare readonly centerRating?: unknown;
  /** The signed-in user's own rating; the rating row changes it when a star is picked. */
  declare clientRating?: number;
  declare readonly canRate?: boolean;

  /**
   * The copy is shallow: lists and nested records are shared with the object passed in.
   */
  constructor(fields: RecordFields<CenterDetailsModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CenterDetailsModel {
    const o = asObject(json, 'center details');
    // The item readers are passed detached from their classes, so a fromJson used here must name
    // its class and not rely on `this`.
    return new CenterDetailsModel({
      center: readRecord(o, 'center', CenterModel.fromJson),
      doctors: readList(o, 'doctors', DoctorModel.fromJson),
      services: readList(o, 'services', ServiceModel.fromJson),
      galleries: readList(o, 'galleries', GalleryModel.fromJson),
      works: readList(o, 'works', WorkModel.fromJson),
      blogs: readList(o, 'blogs', BlogModel.fromJson),
      consultants: readList(o, 'consultants', ConsultantModel.fromJson),
      centerRating: readAny(o, 'center_rating'),
      clientRating: readInt(o, 'client_rating'),
      canRate: readBool(o, 'can_rate'),
    });
  }

  toJson(): JsonObject {
    // The order of these lines is the key order the tests pin. center_rating is replaced by null
    // just when undefined, so 0 or an empty text is written as it is. client_rating gives the
    // present value, including a star picked after reading.
    return {
      center: recordToJson(this.center),
      doctors: listToJson(this.doctors),
      services: listToJson(this.services),
      galleries: listToJson(this.galleries),
      works: listToJson(this.works),
      blogs: listToJson(this.blogs),
      consultants: listToJson(this.consultants),
      center_rating: this.centerRating === undefined ? null : this.centerRating,
      client_rating: orNull(this.clientRating),
      can_rate: orNull(this.canRate),
    };
  }
}
