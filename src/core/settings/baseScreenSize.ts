import { useEffect, useState } from 'react';

/** The app's frame (narrower than the window on a desktop), or null before it is drawn. */
function frame(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.querySelector<HTMLElement>('.app-frame');
}

let probe: HTMLElement | undefined;

/** A hidden element padded by the safe-area insets, so their values can be read back. */
function insetProbe(): HTMLElement | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  if (probe?.isConnected) return probe;
  probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  const css = probe.style;
  css.setProperty('position', 'fixed');
  css.setProperty('visibility', 'hidden');
  css.setProperty('pointer-events', 'none');
  css.setProperty('padding-top', 'env(safe-area-inset-top, 0px)');
  css.setProperty('padding-bottom', 'env(safe-area-inset-bottom, 0px)');
  document.body.appendChild(probe);
  return probe;
}

function inset(side: 'paddingTop' | 'paddingBottom'): number {
  const element = insetProbe();
  if (!element) return 0;
  const value = parseFloat(getComputedStyle(element)[side]);
  return Number.isFinite(value) ? value : 0;
}

export const BaseScreenSize = {
  get screenWidth(): number {
    const element = frame();
    if (element) return element.getBoundingClientRect().width;
    return typeof window === 'undefined' ? 0 : window.innerWidth;
  },
  get screenHeight(): number {
    const element = frame();
    if (element) return element.getBoundingClientRect().height;
    return typeof window === 'undefined' ? 0 : window.innerHeight;
  },
  /** The safe-area inset at the top (a notch or a status bar), 0 when unknown. */
  get screenTopPadding(): number {
    return inset('paddingTop');
  },
  get screenBottomPadding(): number {
    return inset('paddingBottom');
  },
};

export interface ScreenSize {
  width: number;
  height: number;
  topPadding: number;
  bottomPadding: number;
}

function read(): ScreenSize {
  return {
    width: BaseScreenSize.screenWidth,
    height: BaseScreenSize.screenHeight,
    topPadding: BaseScreenSize.screenTopPadding,
    bottomPadding: BaseScreenSize.screenBottomPadding,
  };
}

const same = (a: ScreenSize, b: ScreenSize) =>
  a.width === b.width && a.height === b.height && a.topPadding === b.topPadding && a.bottomPadding === b.bottomPadding;

/** The screen's size, drawn again whenever the window or the app's frame changes size. */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(read);
  useEffect(() => {
    const update = () =>
      setSize((previous) => {
        const next = read();
        return same(previous, next) ? previous : next;
      });
    window.addEventListener('resize', update);
    const element = frame();
    const observer = element && typeof ResizeObserver !== 'undefined' ? new ResizeObserver(update) : undefined;
    if (element) observer?.observe(element);
    update();
    return () => {
      window.removeEventListener('resize', update);
      observer?.disconnect();
    };
  }, []);
  return size;
}
