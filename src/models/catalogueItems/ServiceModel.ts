/*
 * Converts a service between JSON and a typed record. Reading goes through fromJson to the
 * constructor; writing goes through toJson, which restores the snake_case names.
 */
import { asObject, orNull, readInt, readText, type JsonObject, type RecordFields } from '../../shared/json';

/** One service of a center. */
export class ServiceModel {
  declare readonly id?: number;
  declare readonly centerProfileId?: number;
  declare readonly isActive?: number;
  declare readonly title?: string;
  declare readonly slug?: string;
  declare readonly image?: string;
  declare readonly body?: string;

  /**
   * The empty default lets a record be made with no fields at all; each of them then reads as
   * undefined.
   */
  constructor(fields: RecordFields<ServiceModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ServiceModel {
    const o = asObject(json, 'service');
    return new ServiceModel({
      id: readInt(o, 'id'),
      centerProfileId: readInt(o, 'center_profile_id'),
      isActive: readInt(o, 'is_active'),
      title: readText(o, 'title'),
      slug: readText(o, 'slug'),
      image: readText(o, 'image'),
      body: readText(o, 'body'),
    });
  }

  toJson(): JsonObject {
    // orNull matters for serialising: JSON.stringify drops undefined properties but keeps null
    // ones, so an absent field still shows up as a key.
    return {
      id: orNull(this.id),
      center_profile_id: orNull(this.centerProfileId),
      is_active: orNull(this.isActive),
      title: orNull(this.title),
      slug: orNull(this.slug),
      image: orNull(this.image),
      body: orNull(this.body),
    };
  }
}
