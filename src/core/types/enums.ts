/** Which headers a request carries. */
export const HeaderType = {
  withNothing: 'withNothing',
  withToken: 'withToken',
  withTokenAndId: 'withTokenAndId',
  withoutTokenWithId: 'withoutTokenWithId',
} as const;
export type HeaderType = (typeof HeaderType)[keyof typeof HeaderType];

/** The mode of the sign-in screen. */
export const AuthType = { signIn: 'signIn', signUp: 'signUp' } as const;
export type AuthType = (typeof AuthType)[keyof typeof AuthType];
