import type { PageStack } from '../kit/navigator';

const GUARD = 'mc-guard';

/**
 * Routes the browser's back button (and Escape for overlays) to the page stack's
 * system back. One guard history entry is kept on top, so going back never leaves the app.
 */
export function attachBrowserBack(stack: PageStack, win: Window = window): () => void {
  const isGuard = (state: unknown) => typeof state === 'object' && state !== null && (state as { mc?: string }).mc === GUARD;
  if (!isGuard(win.history.state)) win.history.pushState({ mc: GUARD }, '');

  const onPopState = () => {
    win.history.pushState({ mc: GUARD }, '');
    stack.systemBack();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    const top = stack.entries[stack.entries.length - 1];
    if (top && top.kind !== 'page' && top.kind !== 'layer') {
      event.preventDefault();
      stack.systemBack();
    }
  };
  win.addEventListener('popstate', onPopState);
  win.addEventListener('keydown', onKeyDown);
  return () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('keydown', onKeyDown);
  };
}
