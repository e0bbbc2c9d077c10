import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { ToastHelper } from '../core/helpers/toastHelper';
import { plainText, type RichText } from '../shared/richText';

/**
 * The texts handed to the toaster during the running test, oldest first, as their characters (the toaster itself
 * draws them, fixed English ones marked, as `toastHost.test.tsx` shows). Call once at the top of a test file.
 */
export function recordToasts(): () => string[] {
  let shown: MockInstance<(text: RichText) => void> | undefined;
  beforeEach(() => {
    shown = vi.spyOn(ToastHelper, 'showToast');
  });
  afterEach(() => shown?.mockRestore());
  return () => shown?.mock.calls.map(([text]) => plainText(text)) ?? [];
}
