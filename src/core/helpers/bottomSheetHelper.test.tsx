/*
 * Drives the bottom sheet through the real page stack: it is opened over a home page, closed in
 * several ways, and the stack's names show whether it went. The clock is faked where the time
 * between opening and tapping decides the outcome. The rule for letting a dragged sheet go is
 * checked apart, as plain arithmetic on numbers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseScrollBottomSheet } from '../base_widgets/BaseScrollBottomSheet';
import { Navigator, PageStackView, SECOND_TAP_MS, type ScrollController } from '../kit';
import { openScrollBottomSheet, releasedToClose } from './bottomSheetHelper';

/**
 * Resets the stack first, so each test starts from Home alone. The render callback hands out the
 * scroll controller, and the dialog is awaited because the drawer's code is loaded on demand.
 */
async function openSheet() {
  Navigator.resetTo({ name: 'Home', render: () => <p>home</p> });
  render(<PageStackView language="en" />);
  let given: ScrollController | undefined;
  act(() => {
    openScrollBottomSheet({
      label: 'Choose a center',
      render: (scroll) => {
        given = scroll;
        return (
          <BaseScrollBottomSheet>
            <button type="button">Cairo center</button>
          </BaseScrollBottomSheet>
        );
      },
    });
  });
  const sheet = await screen.findByRole('dialog', { name: 'Choose a center' });
  return { sheet, scroll: given };
}

describe('openScrollBottomSheet', () => {
  it('draws the sheet inside its own stack entry, its scrolling area attached to the given controller', async () => {
    const { sheet, scroll } = await openSheet();
    expect(sheet.closest('[data-entry]')).toHaveAttribute('data-entry', 'ScrollBottomSheet');
    expect(Navigator.entries.at(-1)?.kind).toBe('sheet');
    expect(within(sheet).getByRole('button', { name: 'Cairo center' })).toBeInTheDocument();
    expect(scroll?.hasClients).toBe(true);
    expect(sheet).toContainElement(document.activeElement as HTMLElement);
    // The test's own content has no image, so this one comes from the sheet widget; its empty alt
    // marks it as decoration.
    expect(sheet.querySelector('img')).toHaveAttribute('alt', '');
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const tapBehind = () => fireEvent.click(screen.getByTestId('sheet-backdrop'));

  it.each([
    { way: 'a tap on the blurred page', close: tapBehind },
    { way: 'the system back', close: () => Navigator.systemBack() },
    { way: 'its close button, named in the language', close: () => fireEvent.click(screen.getByRole('button', { name: 'Close' })) },
  ])('closes on $way', async ({ close }) => {
    // Only the date is faked: the awaited search for the dialog needs real timers to keep polling.
    vi.useFakeTimers({ toFake: ['Date'] });
    await openSheet();
    // Lets the second-tap time run out, or the tap on the backdrop would be ignored.
    vi.advanceTimersByTime(SECOND_TAP_MS);
    act(() => close());
    expect(Navigator.names).toEqual(['Home']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stays open on the second tap of a double tap on its opener, which lands behind it; a later tap closes it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const opener = document.createElement('button');
    document.body.append(opener);
    fireEvent.click(opener);
    await openSheet();
    // One millisecond short of the limit the tap is ignored; the further millisecond below reaches
    // it exactly, and that is already enough to close.
    vi.advanceTimersByTime(SECOND_TAP_MS - 1);
    act(() => {
      tapBehind();
    });
    expect(Navigator.names).toEqual(['Home', 'ScrollBottomSheet']);
    vi.advanceTimersByTime(1);
    act(() => {
      tapBehind();
    });
    expect(Navigator.names).toEqual(['Home']);
    opener.remove();
  });
});

describe('releasedToClose', () => {
  // On an 800 high screen the sheet rests with its top at 240 (0.7) or 80 (0.9); 0.25 of 560 is 140.
  it.each([
    { case: 'at its lowest rest', top: 240, closes: false },
    { case: 'at its highest rest', top: 80, closes: false },
    { case: 'let go just above the line', top: 380, closes: false },
    { case: 'let go just below the line', top: 381, closes: true },
    { case: 'dragged nearly off the screen', top: 790, closes: true },
  ])('$case: $closes', ({ top, closes }) => {
    // The drag must exceed 140, not just reach it: 380 - 240 is 140 and stays open, 381 - 240 is
    // 141 and closes. At the highest rest the difference is negative.
    expect(releasedToClose(top, 800)).toBe(closes);
  });
});
