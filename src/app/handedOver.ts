import { Navigator } from '../core/kit';

/** Settles once the splash has handed over to the first real page (the sign-in page or the shell). */
export function splashHandedOver(): Promise<void> {
  return new Promise((resolve) => {
    const handedOver = () => Navigator.entries.length > 0 && !Navigator.names.includes('SplashPage');
    if (handedOver()) return resolve();
    const stop = Navigator.subscribe(() => {
      if (!handedOver()) return;
      stop();
      resolve();
    });
  });
}
