import type { PageRoute } from './navigator';

const TABBABLE = 'button, [href], input, select, textarea, [tabindex]';

/** What Tab can reach inside an entry, in order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) => el.tabIndex >= 0 && !el.matches(':disabled') && !el.closest('[inert]') && (el.checkVisibility?.() ?? true),
  );
}

/** A field that raises a phone's keyboard when it takes the focus: never focused on a page's behalf. */
const TEXT_ENTRY = 'textarea, [contenteditable], input:not([type="checkbox"], [type="radio"], [type="button"], [type="submit"], [type="file"])';

/** A page's heading: its first `h1`, among the parts that take part (`shownOnly`: none inside an inert part, such as a tab aside). */
function headingOf(root: HTMLElement, shownOnly: boolean): HTMLElement | undefined {
  return Array.from(root.querySelectorAll<HTMLElement>('h1')).find((h) => !shownOnly || !h.closest('[inert]'));
}

/** What a page is called: what its route names it, else its heading's text (a collapsed one too). */
export function pageName(root: HTMLElement, route: PageRoute): string {
  const heading = headingOf(root, true) ?? headingOf(root, false);
  return (route.title?.() ?? heading?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** Nobody holds the focus: it is on the page, or left behind in what the new entry covered. */
function focusIsFree(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active.closest('[inert], [aria-hidden="true"]') !== null;
}

/**
 * Moves the focus to a page just opened, so a screen reader tells what opened: to its heading, or, with none
 * (yet), to its first control that is not a text field (which would raise the keyboard). A page still drawing
 * (its code or its record on the way, a first frame before its loading view) is watched until its heading is
 * there. The focus is left alone once anyone else moved it, or once something covers the page. Never scrolls.
 * Returns the way to stop watching.
 */
export function focusOnOpen(root: HTMLElement, giveUpMs = 10_000): () => void {
  // A control focused while no heading is there, given up for the heading when it comes.
  let standIn: HTMLElement | undefined;
  /** True once there is nothing more to do. */
  const attempt = (): boolean => {
    const holdsStandIn = standIn !== undefined && document.activeElement === standIn;
    if (root.closest('[inert]') || !(holdsStandIn || focusIsFree())) return true;
    const heading = headingOf(root, true);
    if (heading) {
      if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
      return true;
    }
    if (!holdsStandIn) {
      standIn = tabbables(root).find((el) => !el.matches(TEXT_ENTRY));
      standIn?.focus({ preventScroll: true });
    }
    return false;
  };
  if (attempt()) return () => undefined;
  const observer = new MutationObserver(() => {
    if (attempt()) stop();
  });
  const timer = setTimeout(() => stop(), giveUpMs);
  function stop(): void {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(root, { childList: true, subtree: true });
  return stop;
}
