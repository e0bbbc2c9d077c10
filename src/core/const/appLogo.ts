/** The app's logo (the splash, the sign-in header): a WebP of 780 × 472, drawn at most 390 px wide. */
export const APP_LOGO = {
  path: 'assets/images/background/loginHeaderImage.webp',
  width: 780,
  height: 472,
  alt: 'Medical Centers',
} as const;
