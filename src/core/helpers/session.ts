import type { UserModel } from '../../models/userModel/UserModel';

/** The in-memory session, process-wide, read and written directly. */
export const Session: {
  currentToken: string;
  currentUser: UserModel | undefined;
  currentLoginState: boolean;
} = {
  currentToken: '',
  currentUser: undefined,
  currentLoginState: false,
};
