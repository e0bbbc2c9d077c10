/*
 * Checks the line shown over a kept copy: its wording and date in English and Arabic, its Reload
 * button, and the states in which keptCopyBanner returns nothing.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLookupLanguage } from '../../translation/localization';
import { keptCopyBanner } from './OfflineBanner';

// The lookup language outlives a test, so the Arabic row must not leak into the next one.
afterEach(() => act(() => setLookupLanguage('en')));

/**
 * Months count from zero, so 2 is March. The time is built in the local zone and formatted in it
 * too, so 9:05 holds in whatever zone the tests run.
 */
const SAVED = new Date(2026, 2, 14, 9, 5).getTime();

describe('the offline line', () => {
  it.each([
    { language: 'en' as const, text: 'Offline — last updated Mar 14, 2026, 9:05 AM' },
    { language: 'ar' as const, text: 'غير متصل — آخر تحديث 14 مارس 2026، 9:05 ص' },
  ])('tells when the copy was the server’s, in $language', ({ language, text }) => {
    act(() => setLookupLanguage(language));
    render(<>{keptCopyBanner({ copySavedAt: SAVED, isLoading: false, isError: false }, () => undefined)}</>);
    expect(screen.getByRole('status')).toHaveTextContent(text);
  });

  it('its "Reload" asks again', async () => {
    const reload = vi.fn();
    render(<>{keptCopyBanner({ copySavedAt: SAVED, isLoading: false, isError: false }, reload)}</>);
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(reload).toHaveBeenCalledOnce();
  });

  // Each row breaks exactly one of the three conditions for the banner, so a dropped check makes
  // its own row fail.
  it.each([
    { name: 'the answer is live', state: { copySavedAt: undefined, isLoading: false, isError: false } },
    { name: 'it loads again', state: { copySavedAt: SAVED, isLoading: true, isError: false } },
    { name: 'the error view shows', state: { copySavedAt: SAVED, isLoading: false, isError: true } },
  ])('is not drawn while $name', ({ state }) => {
    expect(keptCopyBanner(state, () => undefined)).toBeUndefined();
  });
});
