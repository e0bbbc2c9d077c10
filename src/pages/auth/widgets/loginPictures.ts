/** The sign-in header's pictures besides the logo (the splash's own, already on screen). */
export const LOGIN_PICTURES = {
  worldMap: 'assets/images/background/worldMap.svg',
  line: 'assets/images/background/loginBackgroundLine.svg',
} as const;
