import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { ToastHelper } from '../core/helpers/toastHelper';

/**
 * The texts handed to the toaster during the running test, oldest first (the toaster itself draws them as
 * `toastHost.test.tsx` shows). Call once at the top of a test file.
 */
export function recordToasts(): () => string[] {
  let shown: MockInstance<(text: string) => void> | undefined;
  beforeEach(() => {
    shown = vi.spyOn(ToastHelper, 'showToast');
  });
  afterEach(() => shown?.mockRestore());
  return () => shown?.mock.calls.map(([text]) => text) ?? [];
}
