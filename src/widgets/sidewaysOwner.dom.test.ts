/*
 * Checks which touched elements keep a sideways drag for themselves. Small DOM trees are built by
 * hand, with widths faked where overflow matters, and the function is asked about an element
 * inside them. Besides the kinds of owner, the cases fix the limits of the upward walk: it starts
 * at the target itself and stops before the container.
 */
import { describe, expect, it } from 'vitest';
import { startsOnSidewaysOwner } from './sidewaysOwner';

/** A box that lays out `content` pixels of width in `width` (jsdom has no layout of its own). */
function box(html: string, size?: { width: number; content: number }): HTMLElement {
  // A template parses the markup without putting it on the page. The element moves into the real
  // document when a scene appends it.
  const template = document.createElement('template');
  template.innerHTML = html.trim();
  const element = template.content.firstElementChild as HTMLElement;
  if (size) {
    // Both widths are read-only getters on the prototype, so a plain assignment would not change
    // them. An own property on this one element hides the getter.
    Object.defineProperty(element, 'clientWidth', { value: size.width });
    Object.defineProperty(element, 'scrollWidth', { value: size.content });
  }
  return element;
}

/** The container holds `owner`, which holds the touched element. */
function scene(owner: HTMLElement): { container: HTMLElement; touched: HTMLElement } {
  const container = document.createElement('div');
  const touched = document.createElement('span');
  owner.append(touched);
  container.append(owner);
  // Scenes stay in the body after their test. They do not disturb each other, because each walk
  // ends at its own container.
  document.body.append(container);
  return { container, touched };
}

describe('startsOnSidewaysOwner', () => {
  // The widths mark the boundary: content of 391 in 390 can scroll by one pixel and counts, 390 in
  // 390 does not. At 900 in 390 with hidden overflow, the style alone decides against it.
  it.each([
    ['a marked element', box('<div data-no-swipe></div>'), true],
    ['a slider', box('<div role="slider"></div>'), true],
    ['a row that scrolls sideways', box('<div style="overflow-x: auto"></div>', { width: 390, content: 900 }), true],
    ['a row that scrolls sideways by scroll', box('<div style="overflow-x: scroll"></div>', { width: 390, content: 391 }), true],
    ['a row whose items all fit', box('<div style="overflow-x: auto"></div>', { width: 390, content: 390 }), false],
    ['a clipped wide row', box('<div style="overflow-x: hidden"></div>', { width: 390, content: 900 }), false],
    ['plain content', box('<div></div>'), false],
  ])('a drag inside %s: %s', (_name, owner, expected) => {
    const { container, touched } = scene(owner);
    expect(startsOnSidewaysOwner(touched, container)).toBe(expected);
  });

  it('counts a range input itself', () => {
    const container = document.createElement('div');
    // No touched child here: the input is the target, so a walk that began at the parent would
    // miss it.
    const range = box('<input type="range">');
    container.append(range);
    expect(startsOnSidewaysOwner(range, container)).toBe(true);
  });

  it('looks no further than the container: the swipeable view itself scrolls sideways', () => {
    const outer = box('<div data-no-swipe style="overflow-x: auto"></div>', { width: 390, content: 1560 });
    const { container, touched } = scene(box('<div></div>'));
    // This takes the container out of the body and puts it under a marked element. A walk that
    // went past the container would meet that mark and answer true.
    outer.append(container);
    Object.defineProperty(container, 'clientWidth', { value: 390 });
    Object.defineProperty(container, 'scrollWidth', { value: 1560 });
    container.style.overflowX = 'hidden';
    expect(startsOnSidewaysOwner(touched, container)).toBe(false);
  });

  it('is false for a target that is no element', () => {
    // An event's target may be null or a non-element, in which case the walk never begins.
    expect(startsOnSidewaysOwner(null, document.body)).toBe(false);
  });
});
