import { BaseScrollBottomSheet } from '../base_widgets/BaseScrollBottomSheet';
import type { EntryHandle } from '../kit';
import { openScrollBottomSheet, type ScrollBottomSheetOptions } from './bottomSheetHelper';

/**
 * Opens a draggable sheet over the page with the given content on the sheet's white body; the handle closes
 * exactly this sheet. The opener knows what the sheet shows (the doctor's card, for a doctor).
 */
export function bottomSheetScrollHelper({ label, render }: ScrollBottomSheetOptions): EntryHandle {
  return openScrollBottomSheet({
    label,
    render: (scroll) => <BaseScrollBottomSheet>{render(scroll)}</BaseScrollBottomSheet>,
  });
}
