/*
 * Converts a gallery picture between JSON and a typed record, with snake_case keys on the JSON
 * side and every field optional.
 */
import { asObject, orNull, readInt, readText, type JsonObject, type RecordFields } from '../../shared/json';

/** One picture of a center's gallery. */
export class GalleryModel {
  /**
   * May be absent: a picture without an id is still read, whereas a blog post without one is
   * refused.
   */
  declare readonly id?: number;
  declare readonly centerProfileId?: number;
  declare readonly isActive?: number;
  declare readonly title?: string;
  declare readonly image?: string;

  constructor(fields: RecordFields<GalleryModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GalleryModel {
    const o = asObject(json, 'gallery');
    return new GalleryModel({
      id: readInt(o, 'id'),
      centerProfileId: readInt(o, 'center_profile_id'),
      isActive: readInt(o, 'is_active'),
      title: readText(o, 'title'),
      image: readText(o, 'image'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      center_profile_id: orNull(this.centerProfileId),
      is_active: orNull(this.isActive),
      title: orNull(this.title),
      image: orNull(this.image),
    };
  }
}
