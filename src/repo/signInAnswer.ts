import { UserModel } from '../models/userModel/UserModel';
import { allowAbsent, asObject, FormatError, readRecord, readText } from '../shared/json';

export interface SignIn {
  readonly token: string;
  /** Stored as it came, so a later reading keeps every field the server sent. */
  readonly userJson: unknown;
  readonly user: UserModel;
  readonly proof: unknown;
}

/** The signed-in user comes without the referral tree; its own request brings it. */
const signedInUser = (json: unknown) => UserModel.fromJson(allowAbsent(asObject(json, 'user'), 'children'));

/** A sign-in without a token or a readable user signs nobody in. */
export function readSignIn(data: unknown): SignIn {
  const object = asObject(data, 'data');
  const token = readText(object, 'token');
  if (!token) throw new FormatError(`data.token is ${token === '' ? 'empty' : 'missing'}; expected text`);
  const user = readRecord(object, 'user', signedInUser);
  if (!user) throw new FormatError(`data.user is missing; expected an object`);
  return { token, userJson: object.user, user, proof: object.device_proof };
}
