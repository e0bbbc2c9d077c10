import { asObject, orNull, readText, requireInt, type JsonObject, type RecordFields } from '../../shared/json';

/** One item of a treatment plan: a text, an image, or a kind no screen shows. */
export class TreatmentModel {
  declare readonly id: number;
  declare readonly body?: string;
  declare readonly type?: string;
  declare readonly attachment?: string;
  /** The thumbnail's address; the server spells the key "thumd". */
  declare readonly thumd?: string;

  constructor(fields: RecordFields<TreatmentModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TreatmentModel {
    const o = asObject(json, 'treatment');
    return new TreatmentModel({
      id: requireInt(o, 'id'),
      body: readText(o, 'body'),
      type: readText(o, 'type'),
      attachment: readText(o, 'attachment'),
      thumd: readText(o, 'thumd'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, body: orNull(this.body), type: orNull(this.type), attachment: orNull(this.attachment), thumd: orNull(this.thumd) };
  }
}
