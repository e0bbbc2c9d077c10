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

/** Once the splash has handed over, the page has loaded and the browser is idle: what is fetched only in case waits for it. */
export function firstScreenSettled(win: Window = window): Promise<void> {
  const loaded = new Promise<void>((resolve) =>
    win.document.readyState === 'complete' ? resolve() : win.addEventListener('load', () => resolve(), { once: true }),
  );
  const idle = () =>
    new Promise<void>((resolve) =>
      typeof win.requestIdleCallback === 'function' ? win.requestIdleCallback(() => resolve(), { timeout: 5000 }) : win.setTimeout(resolve, 500),
    );
  return Promise.all([splashHandedOver(), loaded]).then(idle);
}
