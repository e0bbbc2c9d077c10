import type { Page } from '@playwright/test';

/**
 * What a narrow screen (or large text) loses on the screen as drawn, one readable line per fault:
 * - the page scrolling sideways, or any area scrolling both ways;
 * - a control, a text or a picture that says something (one with a text alternative) lying outside the screen, or cut
 *   by a box that does not scroll, so that it cannot be reached;
 * - a word broken across lines;
 * - labels of a chart drawn over one another.
 * Only what the patient can reach is read: hidden entries and panels (inert) are left out, and so are texts hidden
 * for the eye (a screen reader's label), the slides of a carousel not shown and what a pan-and-zoom view holds,
 * which a finger brings into view.
 */
export function reflowFindings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const findings: string[] = [];
    const found = (text: string) => {
      if (!findings.includes(text)) findings.push(text);
    };
    const root = document.scrollingElement ?? document.documentElement;
    const view = { left: 0, top: 0, right: root.clientWidth, bottom: window.innerHeight };
    if (root.scrollWidth > root.clientWidth) found(`the page scrolls sideways: ${root.scrollWidth} px in ${root.clientWidth}`);

    const live = (el: Element) =>
      !el.closest('[inert], [data-entry][aria-hidden="true"], [aria-roledescription][aria-hidden="true"], .react-transform-wrapper') &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const forTheEye = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 1 && box.height > 1;
    };
    // A module's class ("_star_17b3z_7") by its own name ("star").
    const className = (el: Element) =>
      (typeof el.className === 'string' ? (el.className.split(' ')[0] ?? '') : '').replace(/^_?([A-Za-z]+)_.*$/, '$1');
    const named = (el: Element) => {
      const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      return `<${el.tagName.toLowerCase()}${className(el) ? ` .${className(el)}` : ''}>${text ? ` "${text}"` : ''}`;
    };

    type Box = { left: number; top: number; right: number; bottom: number };
    const SLACK = 1;
    /**
     * Follows a box up through its ancestors: a box that scrolls on an axis brings what it holds into view on that
     * axis, so from there on its own box counts; one that clips on an axis must hold the box on it.
     */
    const cutBy = (start: Element | null, box: Box): string | undefined => {
      // A DOMRect's sides are getters, which a spread would not copy.
      let at: Box = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
      for (let el = start; el && el !== document.documentElement; el = el.parentElement) {
        const style = getComputedStyle(el);
        const frame = el.getBoundingClientRect();
        const axes = [
          { overflow: style.overflowX, low: 'left', high: 'right' },
          { overflow: style.overflowY, low: 'top', high: 'bottom' },
        ] as const;
        for (const { overflow, low, high } of axes) {
          if (overflow === 'visible') continue;
          if (overflow === 'auto' || overflow === 'scroll') {
            at = { ...at, [low]: Math.max(at[low], frame[low]), [high]: Math.min(at[high], frame[high]) };
          } else if (at[low] < frame[low] - SLACK || at[high] > frame[high] + SLACK) {
            return named(el);
          }
        }
      }
      if (at.left < view.left - SLACK || at.right > view.right + SLACK) return 'the screen';
      return undefined;
    };

    const reachable = document.querySelectorAll(
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], [role="slider"], img:not([alt=""]), [role="img"]',
    );
    for (const control of reachable) {
      if (!live(control)) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const by = cutBy(control.parentElement, box);
      if (by) found(`${named(control)} lies outside ${by}`);
    }

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const holder = node.parentElement;
      if (!holder || !node.data.trim() || !live(holder) || !forTheEye(holder) || holder.closest('svg')) continue;
      // Words only: a space where a line wraps hangs past the box's edge, and is no text lost.
      const lineHeight = parseFloat(getComputedStyle(holder).fontSize) / 2;
      let ink: Box | undefined;
      for (const word of node.data.matchAll(/\S+/g)) {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        for (const r of rects)
          ink = ink
            ? {
                left: Math.min(ink.left, r.left),
                top: Math.min(ink.top, r.top),
                right: Math.max(ink.right, r.right),
                bottom: Math.max(ink.bottom, r.bottom),
              }
            : { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        // Where a word breaks at its own hyphen, the pieces are words of their own.
        for (const piece of word[0].matchAll(/[^-\u2010]{2,}/g)) {
          range.setStart(node, word.index + piece.index);
          range.setEnd(node, word.index + piece.index + piece[0].length);
          const tops = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => r.top);
          if (tops.some((top) => Math.abs(top - (tops[0] ?? top)) > lineHeight)) found(`the word "${piece[0]}" is broken across lines`);
        }
      }
      const by = ink && cutBy(holder, ink);
      if (by) found(`the text "${node.data.trim().slice(0, 40)}" is cut by ${by}`);
    }

    for (const el of document.querySelectorAll('*')) {
      if (!live(el)) continue;
      const style = getComputedStyle(el);
      const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
      if (
        scrolls(style.overflowX) &&
        scrolls(style.overflowY) &&
        el.scrollWidth > el.clientWidth + SLACK &&
        el.scrollHeight > el.clientHeight + SLACK
      )
        found(`${named(el)} scrolls both ways`);
    }

    for (const chart of document.querySelectorAll('svg')) {
      if (!live(chart)) continue;
      const labels = [...chart.querySelectorAll('text')]
        .filter(live)
        .map((text) => ({ text: text.textContent ?? '', box: text.getBoundingClientRect() }));
      for (const [i, a] of labels.entries())
        for (const b of labels.slice(i + 1))
          if (a.box.left < b.box.right && b.box.left < a.box.right && a.box.top < b.box.bottom && b.box.top < a.box.bottom)
            found(`the labels "${a.text}" and "${b.text}" overlap`);
    }
    return findings;
  });
}
