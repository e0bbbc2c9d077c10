/*
 * Reads a treatment plan from JSON and writes it back, handing the patient, center, consultant and
 * treatment parts to their own classes. The id is the one field a plan cannot do without; the
 * others may be absent and are then written as null. The status stays free text, so a value
 * outside SessionStatus still survives reading and writing.
 */
import {
  asObject,
  listToJson,
  orNull,
  readList,
  readRecord,
  readText,
  recordToJson,
  requireInt,
  type JsonObject,
  type RecordFields,
} from '../../shared/json';
import { ConsultantModel } from '../catalogueItems/ConsultantModel';
import { CenterModel } from '../centerModel/CenterModel';
import { ProfileModel } from '../profileModel/ProfileModel';
import { TreatmentModel } from './TreatmentModel';

/** The statuses the screens recognise; any other text is kept and shown as it is. */
export const SessionStatus = {
  consultantPending: 'Consultant Pending',
  centerPending: 'Center Pending',
  consultantRejected: 'Consultant Rejected',
  centerRejected: 'Center Rejected',
  close: 'Close',
  clientClose: 'Client Close',
  done: 'Done',
} as const;

/** One treatment plan of the signed-in patient (the server calls it a session). */
export class SessionModel {
  /**
   * Not optional, though no initializer sets it: `declare` keeps the compiler from asking for one,
   * and the constructor's required argument has to supply it.
   */
  declare readonly id: number;
  declare readonly createdAt?: string;
  declare readonly status?: string;
  declare readonly clientProfile?: ProfileModel;
  declare readonly centerProfile?: CenterModel;
  declare readonly consultative?: ConsultantModel;
  /** Absent in the list; the details request brings them. */
  declare readonly treatments?: TreatmentModel[];

  constructor(fields: RecordFields<SessionModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SessionModel {
    const o = asObject(json, 'session');
    // One bad nested record fails the whole plan: a treatment without an id throws here instead of
    // being skipped.
    return new SessionModel({
      id: requireInt(o, 'id'),
      clientProfile: readRecord(o, 'client_profile', ProfileModel.fromJson),
      centerProfile: readRecord(o, 'center_profile', CenterModel.fromJson),
      consultative: readRecord(o, 'consultative', ConsultantModel.fromJson),
      status: readText(o, 'status'),
      createdAt: readText(o, 'created_at'),
      treatments: readList(o, 'treatments', TreatmentModel.fromJson),
    });
  }

  toJson(): JsonObject {
    // The id goes out as it is, without orNull, because it is required on reading.
    return {
      id: this.id,
      created_at: orNull(this.createdAt),
      status: orNull(this.status),
      client_profile: recordToJson(this.clientProfile),
      center_profile: recordToJson(this.centerProfile),
      consultative: recordToJson(this.consultative),
      treatments: listToJson(this.treatments),
    };
  }
}
