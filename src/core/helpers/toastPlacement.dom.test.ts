/*
 * Covers the two halves of toast placement: the arithmetic that lifts a toast above a control,
 * tested with plain numbers, and the tracking of the last pressed control, tested with real clicks
 * on DOM elements.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pressedControlBox, toastBottomAvoiding, watchPresses } from './toastPlacement';

describe('toastBottomAvoiding', () => {
  // An 844 high phone: the toast's band reaches 116 up from the bottom, to 728.
  it.each([
    { case: 'no control pressed', control: undefined, bottom: undefined },
    { case: 'a control high up the screen', control: { top: 300, bottom: 340 }, bottom: undefined },
    { case: 'a control ending where the band begins', control: { top: 688, bottom: 728 }, bottom: undefined },
    { case: 'a control reaching a pixel into the band', control: { top: 689, bottom: 729 }, bottom: 163 },
    { case: 'a Save button at the bottom', control: { top: 793, bottom: 834 }, bottom: 59 },
    { case: 'a control partly below the screen', control: { top: 840, bottom: 880 }, bottom: 16 },
  ])('$case: $bottom', ({ control, bottom }) => {
    // The lifted values are the screen height less the control's top, plus 8: 844 - 689 + 8 = 163
    // and 844 - 793 + 8 = 59. For a top of 840 that gives 12, yet 16 is expected, the least a
    // lifted toast gets.
    expect(toastBottomAvoiding(control, 844)).toBe(bottom);
  });
});

describe('the control pressed last', () => {
  // Does nothing until a test starts watching, so afterEach can call it in every case.
  let stop = () => {};
  afterEach(() => {
    stop();
    document.body.replaceChildren();
  });

  /** A button drawn at a given height of the screen, a label inside it. */
  function button(top: number, within: HTMLElement = document.body): { button: HTMLButtonElement; label: HTMLElement } {
    const made = document.createElement('button');
    const label = document.createElement('span');
    made.append(label);
    // The box is supplied by hand, 40 high, so a button at 790 ends at 830.
    made.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: top, width: 100, height: 40 });
    within.append(made);
    return { button: made, label };
  }

  it('is the button around what was clicked, while it is on screen', () => {
    stop = watchPresses();
    const { label } = button(790);
    // The click lands on the inner span, yet the box expected is that of the button around it.
    label.click();
    expect(pressedControlBox()).toMatchObject({ top: 790, bottom: 830 });
  });

  it.each([
    { case: 'its page was closed', after: (b: HTMLButtonElement) => b.remove() },
    { case: 'its page is hidden under another', after: (b: HTMLButtonElement) => b.parentElement?.setAttribute('aria-hidden', 'true') },
  ])('is nothing once $case', ({ after }) => {
    stop = watchPresses();
    const page = document.createElement('main');
    document.body.append(page);
    const { button: pressed } = button(790, page);
    pressed.click();
    // The change comes after the press, so the control's state has to be judged when the box is
    // asked for, not when it was pressed.
    after(pressed);
    expect(pressedControlBox()).toBeUndefined();
  });

  it('stays the last button when a click lands on no control', () => {
    stop = watchPresses();
    const { button: pressed } = button(790);
    pressed.click();
    document.body.click();
    expect(pressedControlBox()).toMatchObject({ top: 790 });
  });
});
