import { asObject, orNull, readText, requireInt, type JsonObject, type RecordFields } from '../../shared/json';

/** One before/after result of a center; a work without an integer id cannot be read. */
export class WorkModel {
  declare readonly id: number;
  declare readonly before?: string;
  declare readonly after?: string;

  constructor(fields: RecordFields<WorkModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WorkModel {
    const o = asObject(json, 'work');
    return new WorkModel({ id: requireInt(o, 'id'), before: readText(o, 'before'), after: readText(o, 'after') });
  }

  toJson(): JsonObject {
    return { id: this.id, before: orNull(this.before), after: orNull(this.after) };
  }
}
