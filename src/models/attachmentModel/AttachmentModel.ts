import { asObject, orNull, readText, type JsonObject, type RecordFields } from '../../shared/json';

/** The two kinds of the patient's documents, as the server names them. */
export type AttachmentKind = 'report' | 'radiographs';

/** One document of the patient: a medical report or a radiograph. It has no identifier. */
export class AttachmentModel {
  declare readonly title?: string;
  /** "image" or "pdf" decide what a tap opens; shown as it is. */
  declare readonly type?: string;
  declare readonly attachment?: string;
  declare readonly thumd?: string;

  constructor(fields: RecordFields<AttachmentModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AttachmentModel {
    const o = asObject(json, 'attachment');
    return new AttachmentModel({
      title: readText(o, 'title'),
      type: readText(o, 'type'),
      attachment: readText(o, 'attachment'),
      thumd: readText(o, 'thumd'),
    });
  }

  toJson(): JsonObject {
    return { title: orNull(this.title), type: orNull(this.type), attachment: orNull(this.attachment), thumd: orNull(this.thumd) };
  }
}
