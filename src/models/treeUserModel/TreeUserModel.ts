/*
 * Reads and writes a referral tree by recursion: a node's children are nodes of the same class, so
 * fromJson and toJson descend through the lists until they meet a node without children. A node
 * has to carry an id, while its other fields may be absent. The client profile is read by
 * ProfileModel.
 */
import {
  asObject,
  listToJson,
  orNull,
  readInt,
  readList,
  readRecord,
  readText,
  recordToJson,
  requireInt,
  type JsonObject,
  type RecordFields,
} from '../../shared/json';
import { ProfileModel } from '../profileModel/ProfileModel';

/** One node of the referral tree. */
export class TreeUserModel {
  declare readonly id: number;
  declare readonly level?: number;
  declare readonly parentId?: number;
  declare readonly name?: string;
  declare readonly email?: string;
  declare readonly type?: string;
  declare readonly identifier?: string;
  declare readonly passportNum?: string;
  declare readonly phone1?: string;
  declare readonly phone2?: string;
  declare readonly phone3?: string;
  /**
   * Holds the direct children; deeper levels are reached through their own lists.
   */
  declare readonly recursiveChildren?: TreeUserModel[];
  declare readonly clientProfile?: ProfileModel;

  constructor(fields: RecordFields<TreeUserModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TreeUserModel {
    const o = asObject(json, 'tree user');
    // For { id: 5, recursive_children: [{ id: 6 }] } this gives node 5 with one child, node 6,
    // whose own list is absent. A child without an id fails the whole tree, not just its branch.
    return new TreeUserModel({
      id: requireInt(o, 'id'),
      level: readInt(o, 'level'),
      parentId: readInt(o, 'parent_id'),
      name: readText(o, 'name'),
      email: readText(o, 'email'),
      type: readText(o, 'type'),
      identifier: readText(o, 'identifier'),
      passportNum: readText(o, 'passport_num'),
      phone1: readText(o, 'phone1'),
      phone2: readText(o, 'phone2'),
      phone3: readText(o, 'phone3'),
      recursiveChildren: readList(o, 'recursive_children', TreeUserModel.fromJson),
      clientProfile: readRecord(o, 'client_profile', ProfileModel.fromJson),
    });
  }

  toJson(): JsonObject {
    // listToJson writes the children as nested objects, so the result has the same depth as the
    // tree.
    return {
      id: this.id,
      level: orNull(this.level),
      parent_id: orNull(this.parentId),
      name: orNull(this.name),
      email: orNull(this.email),
      type: orNull(this.type),
      identifier: orNull(this.identifier),
      passport_num: orNull(this.passportNum),
      phone1: orNull(this.phone1),
      phone2: orNull(this.phone2),
      phone3: orNull(this.phone3),
      recursive_children: listToJson(this.recursiveChildren),
      client_profile: recordToJson(this.clientProfile),
    };
  }
}
