/*
 * Opens a real sheet on the page stack and checks where it is drawn, what it is attached to and
 * how it closes. Each test starts from openSheet, which resets the shared Navigator to a single
 * home page, so the stack can be compared exactly afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BaseScrollBottomSheet } from '../base_widgets/BaseScrollBottomSheet';
import { Navigator, PageStackView, type ScrollController } from '../kit';
import { openScrollBottomSheet } from './bottomSheetHelper';

async function openSheet() {
  Navigator.resetTo({ name: 'Home', render: () => <p>home</p> });
  render(<PageStackView language="en" />);
  let given: ScrollController | undefined;
  act(() => {
    openScrollBottomSheet({
      label: 'Choose a center',
      render: (scroll) => {
        // Keeps the controller made inside the entry, which the caller has no other way to reach.
        given = scroll;
        return (
          <BaseScrollBottomSheet>
            <button type="button">Cairo center</button>
          </BaseScrollBottomSheet>
        );
      },
    });
  });
  // Waits because the drawer library is loaded on demand; until then only the backdrop is there,
  // and it has no dialog role.
  const sheet = await screen.findByRole('dialog', { name: 'Choose a center' });
  return { sheet, scroll: given };
}

describe('openScrollBottomSheet', () => {
  it('draws the sheet inside its own stack entry, its scrolling area attached to the given controller', async () => {
    const { sheet, scroll } = await openSheet();
    // Fails if the drawer is drawn into the document body instead of the host element inside its
    // entry.
    expect(sheet.closest('[data-entry]')).toHaveAttribute('data-entry', 'ScrollBottomSheet');
    expect(Navigator.entries.at(-1)?.kind).toBe('sheet');
    expect(within(sheet).getByRole('button', { name: 'Cairo center' })).toBeInTheDocument();
    // True only once the scrolling area has been attached.
    expect(scroll?.hasClients).toBe(true);
    expect(sheet).toContainElement(document.activeElement as HTMLElement);
    expect(sheet.querySelector('img')).toHaveAttribute('alt', '');
  });

  it.each([
    { way: 'a tap on the blurred page', close: () => fireEvent.click(screen.getByTestId('sheet-backdrop')) },
    { way: 'the system back', close: () => Navigator.systemBack() },
  ])('closes on $way', async ({ close }) => {
    await openSheet();
    act(() => close());
    // Just the sheet's entry is gone, and the page below it stays.
    expect(Navigator.names).toEqual(['Home']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
