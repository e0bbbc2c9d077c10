import { UserModel } from '../../models/userModel/UserModel';
import { Session } from './session';
import { SharedPreferencesController, USER_KEY } from './sharedPreferences';

/**
 * Makes the server's user object the signed-in user: read first (a wrong type throws and nothing is
 * stored), then written under "user" exactly as the server sent it, then held in memory.
 */
export async function storeCurrentUser(userJson: unknown, preferences = new SharedPreferencesController()): Promise<UserModel> {
  const user = UserModel.fromJson(userJson);
  await preferences.setStringSharePreferences(USER_KEY, JSON.stringify(userJson));
  Session.currentUser = user;
  return user;
}
