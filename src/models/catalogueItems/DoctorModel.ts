/*
 * Converts a doctor between JSON and a typed record, renaming on the way: center_profile_id and
 * is_active in JSON are centerProfileId and isActive here. Both directions spell out the mapping,
 * so a new field has to be added to the class, to fromJson and to toJson.
 */
import { asObject, orNull, readInt, readText, type JsonObject, type RecordFields } from '../../shared/json';

/** One doctor of a center. */
export class DoctorModel {
  declare readonly id?: number;
  declare readonly centerProfileId?: number;
  declare readonly rating?: number;
  /**
   * Kept as the number read, not turned into a boolean.
   */
  declare readonly isActive?: number;
  declare readonly name?: string;
  declare readonly slug?: string;
  declare readonly about?: string;
  declare readonly image?: string;

  constructor(fields: RecordFields<DoctorModel> = {}) {
    // The fields above are only declared, which creates no properties; the instance gets just the
    // keys present in the argument.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DoctorModel {
    const o = asObject(json, 'doctor');
    return new DoctorModel({
      id: readInt(o, 'id'),
      centerProfileId: readInt(o, 'center_profile_id'),
      rating: readInt(o, 'rating'),
      isActive: readInt(o, 'is_active'),
      name: readText(o, 'name'),
      slug: readText(o, 'slug'),
      about: readText(o, 'about'),
      image: readText(o, 'image'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      center_profile_id: orNull(this.centerProfileId),
      rating: orNull(this.rating),
      is_active: orNull(this.isActive),
      name: orNull(this.name),
      slug: orNull(this.slug),
      about: orNull(this.about),
      image: orNull(this.image),
    };
  }
}
