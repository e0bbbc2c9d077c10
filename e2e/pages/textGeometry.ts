import type { Locator } from '@playwright/test';

export interface Span {
  readonly left: number;
  readonly right: number;
}

/** Where each piece of an element's text is drawn, left to right on screen; a piece not found is undefined. */
export function piecesOnScreen(element: Locator, pieces: readonly string[]): Promise<Array<Span | undefined>> {
  return element.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
    return wanted.map((piece) => {
      for (const node of nodes) {
        const at = node.data.indexOf(piece);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + piece.length);
        const box = range.getBoundingClientRect();
        return { left: box.left, right: box.right };
      }
      return undefined;
    });
  }, pieces);
}

export interface InkAndBox {
  /** The glyphs' ink, from the font's own measures at the element's baseline. */
  readonly inkTop: number;
  readonly inkBottom: number;
  /** The box the element clips its text to. */
  readonly boxTop: number;
  readonly boxBottom: number;
}

/** The ink of a one-line text against its element's box: outside it, a clipping element cuts the glyphs. */
export function inkAndBox(element: Locator): Promise<InkAndBox> {
  return element.evaluate(async (el) => {
    await document.fonts.ready;
    const style = getComputedStyle(el);
    const context = document.createElement('canvas').getContext('2d');
    if (!context) throw new Error('no canvas');
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const ink = context.measureText(el.textContent ?? '');
    // A zero-sized box on the baseline tells where the baseline is drawn.
    const marker = document.createElement('span');
    marker.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline';
    el.append(marker);
    const baseline = marker.getBoundingClientRect().top;
    marker.remove();
    const box = el.getBoundingClientRect();
    return {
      inkTop: baseline - ink.actualBoundingBoxAscent,
      inkBottom: baseline + ink.actualBoundingBoxDescent,
      boxTop: box.top,
      boxBottom: box.bottom,
    };
  });
}
