/*
 * Runs askThenLogout against a real page stack and dialog, with the logout itself replaced by a
 * mock, so a case can count how often the session would have been ended. Each case sets how many
 * files wait, calls askThenLogout, and then looks for a dialog and for calls of the mock. With
 * files waiting, its promise stays pending until the dialog closes, so those cases start it
 * without awaiting it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, PageStackView } from '../core/kit';
import { uploadQueue, type WaitingUpload } from '../repo/uploadQueue';
import { setLookupLanguage } from '../translation/localization';
import { askThenLogout } from './confirmLogout';
import { onLogout } from './logout';

vi.mock('./logout', () => ({ onLogout: vi.fn(() => Promise.resolve()) }));

/** A queue holding that many files waiting to be sent. */
function waiting(count: number): void {
  // Only the length of this list reaches the question, so a bare key per entry is enough.
  const files = Array.from({ length: count }, (_, i) => ({ key: `k${i}` }) as WaitingUpload);
  vi.spyOn(uploadQueue(), 'waiting').mockResolvedValue(files);
}

/**
 * A zero timeout lets the pending promise steps (loading the stores, counting, opening the dialog)
 * finish inside act before the screen is read.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  vi.mocked(onLogout).mockClear();
  act(() => setLookupLanguage('en'));
  Navigator.resetTo({ name: 'MainPage', render: () => null });
  render(<PageStackView language="en" />);
});

describe('logout from either entry', () => {
  it('with no file waiting logs out at once, asking nothing', async () => {
    waiting(0);
    await act(() => askThenLogout());
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    { language: 'en', count: 1, text: '1 file waiting to send will be removed from this phone. Logout?' },
    { language: 'en', count: 3, text: '3 files waiting to send will be removed from this phone. Logout?' },
    { language: 'ar', count: 2, text: 'سيُحذف ملفان بانتظار الإرسال من هذا الهاتف. هل تريد تسجيل الخروج؟' },
    { language: 'ar', count: 11, text: 'سيُحذف 11 ملفًا بانتظار الإرسال من هذا الهاتف. هل تريد تسجيل الخروج؟' },
  ] as const)('with $count waiting asks once in $language, naming them; only the confirm logs out', async ({ language, count, text }) => {
    act(() => setLookupLanguage(language));
    waiting(count);
    // Two quick taps: one question.
    void askThenLogout();
    // The first call is still pending, so this one gets the same promise back and opens no second
    // dialog.
    void askThenLogout();
    await settle();
    const dialog = screen.getByRole('dialog');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(dialog).toHaveAccessibleDescription(text);
    expect(onLogout).not.toHaveBeenCalled();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onLogout).not.toHaveBeenCalled();

    // Cancel closed the dialog, which settled the shared promise and cleared it, so this call
    // counts the files and asks afresh.
    void askThenLogout();
    await settle();
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: language === 'en' ? 'Logout' : 'تسجيل الخروج' }));
    await settle();
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
