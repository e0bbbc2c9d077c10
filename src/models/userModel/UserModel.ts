/*
 * Reads the signed-in user from JSON and writes it back, with the profile and the referral
 * children built by their own classes. All fields are optional and there is no id, so an empty
 * object is a valid user.
 */
import { asObject, listToJson, orNull, readList, readRecord, readText, recordToJson, type JsonObject, type RecordFields } from '../../shared/json';
import { ProfileModel } from '../profileModel/ProfileModel';
import { TreeUserModel } from '../treeUserModel/TreeUserModel';

/** The signed-in user (and the root of the referral tree). */
export class UserModel {
  /**
   * The first level of the tree. Here the JSON key is "children", while the nodes below keep
   * theirs under "recursive_children".
   */
  declare readonly children?: TreeUserModel[];
  declare readonly email?: string;
  declare readonly passportNum?: string;
  declare readonly phone1?: string;
  declare readonly phone2?: string;
  declare readonly phone3?: string;
  declare readonly identifier?: string;
  declare readonly profile?: ProfileModel;

  /**
   * The default allows a user with no fields at all, which the tree nodes do not, since their id
   * is required.
   */
  constructor(fields: RecordFields<UserModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserModel {
    const o = asObject(json, 'user');
    return new UserModel({
      children: readList(o, 'children', TreeUserModel.fromJson),
      email: readText(o, 'email'),
      passportNum: readText(o, 'passport_num'),
      phone1: readText(o, 'phone1'),
      phone2: readText(o, 'phone2'),
      phone3: readText(o, 'phone3'),
      identifier: readText(o, 'identifier'),
      profile: readRecord(o, 'profile', ProfileModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      children: listToJson(this.children),
      email: orNull(this.email),
      passport_num: orNull(this.passportNum),
      phone1: orNull(this.phone1),
      phone2: orNull(this.phone2),
      phone3: orNull(this.phone3),
      identifier: orNull(this.identifier),
      profile: recordToJson(this.profile),
    };
  }
}
