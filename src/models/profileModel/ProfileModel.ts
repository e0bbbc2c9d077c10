import { asObject, orNull, readText, type JsonObject } from '../../shared/json';

/** Names and picture of a user. */
export class ProfileModel {
  constructor(
    readonly fName?: string,
    readonly mName?: string,
    readonly lName?: string,
    readonly image?: string,
  ) {}

  static fromJson(json: unknown): ProfileModel {
    const o = asObject(json, 'profile');
    return new ProfileModel(readText(o, 'f_name'), readText(o, 'm_name'), readText(o, 'l_name'), readText(o, 'image'));
  }

  toJson(): JsonObject {
    return { f_name: orNull(this.fName), m_name: orNull(this.mName), l_name: orNull(this.lName), image: orNull(this.image) };
  }

  /** First, middle and last name with one space between each, absent names empty; not trimmed. */
  getFullName(): string {
    return `${this.fName ?? ''} ${this.mName ?? ''} ${this.lName ?? ''}`;
  }
}
