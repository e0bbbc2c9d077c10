/*
 * Converts a consultant between JSON and a typed record. Every field is optional: a missing key is
 * read as undefined and written back as null, so the output has all seven keys whatever came in.
 */
import { asObject, orNull, readInt, readText, type JsonObject, type RecordFields } from '../../shared/json';

/** One consultant of a center (also nested in a treatment plan). */
export class ConsultantModel {
  declare readonly id?: number;
  declare readonly rating?: number;
  declare readonly name?: string;
  declare readonly slug?: string;
  declare readonly about?: string;
  declare readonly image?: string;
  /**
   * Text, not a number: a phone sent as 2010 makes the read fail with a FormatError.
   */
  declare readonly phone?: string;

  constructor(fields: RecordFields<ConsultantModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ConsultantModel {
    const o = asObject(json, 'consultant');
    return new ConsultantModel({
      id: readInt(o, 'id'),
      rating: readInt(o, 'rating'),
      name: readText(o, 'name'),
      slug: readText(o, 'slug'),
      about: readText(o, 'about'),
      image: readText(o, 'image'),
      phone: readText(o, 'phone'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      rating: orNull(this.rating),
      name: orNull(this.name),
      slug: orNull(this.slug),
      about: orNull(this.about),
      image: orNull(this.image),
      phone: orNull(this.phone),
    };
  }
}
