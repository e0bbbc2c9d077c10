import type { UserModel } from '../../models/userModel/UserModel';
import { ownerTag } from '../platform/sealedRecords';
import { Session } from './session';

/**
 * The tag the device files a patient's kept things under (copies, queued files, typed text):
 * the same account gives the same tag in every run; nothing of the account is readable in it.
 * Absent when no patient is signed in.
 */
export function patientTag(user: UserModel | undefined = Session.currentUser): Promise<string | undefined> {
  const account = user?.identifier || user?.email || user?.passportNum || user?.phone1;
  return account ? ownerTag(account) : Promise.resolve(undefined);
}
