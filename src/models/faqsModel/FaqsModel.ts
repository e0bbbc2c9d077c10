/*
 * Converts one question with its answer between decoded JSON and a typed object; an id that
 * arrives as a text, such as '1', is refused with a FormatError and not converted to a number.
 */
import { asObject, orNull, readInt, readText, type JsonObject, type RecordFields } from '../../shared/json';

/** One question of the FAQ. */
export class FaqsModel {
  declare readonly id?: number;
  declare readonly question?: string;
  declare readonly answer?: string;

  constructor(fields: RecordFields<FaqsModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FaqsModel {
    const o = asObject(json, 'faq');
    return new FaqsModel({ id: readInt(o, 'id'), question: readText(o, 'question'), answer: readText(o, 'answer') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), question: orNull(this.question), answer: orNull(this.answer) };
  }
}
