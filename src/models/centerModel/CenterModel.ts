/*
 * Reads a center's profile from decoded JSON into typed fields and writes it back under the same
 * keys; no field is required, the id included, so code using the profile must expect undefined.
 */
import { asObject, orNull, readInt, readText, type JsonObject, type RecordFields } from '../../shared/json';

/** The profile of a center, or of a doctor with a profile of their own. */
export class CenterModel {
  declare readonly id?: number;
  declare readonly name?: string;
  declare readonly slug?: string;
  declare readonly about?: string;
  declare readonly logo?: string;
  declare readonly cover?: string;
  declare readonly type?: string;

  constructor(fields: RecordFields<CenterModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CenterModel {
    const o = asObject(json, 'center');
    return new CenterModel({
      id: readInt(o, 'id'),
      name: readText(o, 'name'),
      slug: readText(o, 'slug'),
      about: readText(o, 'about'),
      logo: readText(o, 'logo'),
      cover: readText(o, 'cover'),
      type: readText(o, 'type'),
    });
  }

  /**
   * A field without a value is written as null, so its key stays in the output; JSON.stringify
   * would drop a key whose value is undefined.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      slug: orNull(this.slug),
      about: orNull(this.about),
      logo: orNull(this.logo),
      cover: orNull(this.cover),
      type: orNull(this.type),
    };
  }
}
