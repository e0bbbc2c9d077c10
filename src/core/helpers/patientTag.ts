import type { UserModel } from '../../models/userModel/UserModel';
import { sealedRecords } from '../platform/sealedRecords';
import { Session } from './session';

/**
 * The tag the device files a patient's kept things under (copies, pictures, queued files, typed text):
 * the same account gives the same tag in every run; nothing of the account can be read or guessed from it.
 * Absent when no patient is signed in, or when the device keeps nothing.
 */
export function patientTag(user: UserModel | undefined = Session.currentUser): Promise<string | undefined> {
  const account = user?.identifier || user?.email || user?.passportNum || user?.phone1;
  return account ? sealedRecords().ownerTag(account) : Promise.resolve(undefined);
}
