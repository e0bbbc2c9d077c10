/** The person's "reduce motion" setting, as the system reports it. */
export const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

const query = (): MediaQueryList | undefined => (typeof matchMedia === 'function' ? matchMedia(REDUCED_MOTION_QUERY) : undefined);

/**
 * Whether motion should be replaced by instant changes. Read when a motion starts, so a setting changed
 * while the app runs takes effect at the next one.
 */
export function prefersReducedMotion(): boolean {
  return query()?.matches ?? false;
}
