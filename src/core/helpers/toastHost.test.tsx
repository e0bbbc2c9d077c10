/*
 * Renders the real ToastHost with the real toaster, so a text travels the full path: showToast
 * queues it, the host mounts the lazily loaded part, and that part empties the queue into sonner.
 * Queries wait with findBy because the toaster arrives through a dynamic import.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fixedText } from '../../shared/richText';
import { changeLanguage } from '../../translation/localization';
import { ToastHelper, ToastHost } from './toastHelper';

describe('ToastHost', () => {
  it('draws nothing before the first toast, then loads the toaster and shows the queued texts', async () => {
    const { container } = render(<ToastHost />);
    expect(container).toBeEmptyDOMElement();
    // Both are queued before the toaster has loaded, so they are shown by the flush it runs on
    // mounting.
    act(() => {
      ToastHelper.showToast('First');
      ToastHelper.showToast('Second');
    });
    expect(await screen.findByText('First')).toBeInTheDocument();
    expect(await screen.findByText('Second')).toBeInTheDocument();
    // Now the toaster is mounted, so this one arrives through its subscription instead of the
    // first flush.
    act(() => ToastHelper.showToast('Third'));
    expect(await screen.findByText('Third')).toBeInTheDocument();
    const region = screen.getByText('First').closest('[aria-live]');
    expect(region).toHaveAttribute('aria-live', 'polite');
    // Each message in its own direction, so "Files Uploaded Successfully!!" keeps its "!!" at the end in Arabic.
    expect(screen.getByText('First').closest('bdi')).toHaveAttribute('dir', 'auto');
  });

  it('draws every text in the order shown, repeats included', async () => {
    render(<ToastHost />);
    act(() => {
      ToastHelper.showToast('No internet connection');
      ToastHelper.showToast('Saved');
      // The same text twice must give two toasts; merging equal messages would fail the check
      // below.
      ToastHelper.showToast('Saved');
    });
    await screen.findAllByText('Saved');
    const drawn = () => [...document.querySelectorAll('[data-sonner-toast]')].map((toast) => toast.textContent);
    // The newest is drawn first; the earlier tests' toasts may still be on screen after these.
    await vi.waitFor(() => expect(drawn().slice(0, 3)).toEqual(['Saved', 'Saved', 'No internet connection']));
  });

  it('lets each text take its own direction, so an English message reads right in the Arabic interface', async () => {
    render(<ToastHost />);
    act(() => ToastHelper.showToast('Closed for maintenance.'));
    // A plain string is wrapped directly in a bdi element, so the element holding the text is the
    // bdi itself.
    expect((await screen.findByText('Closed for maintenance.')).tagName).toBe('BDI');
  });

  it('names its region in the interface language and marks a fixed English message as English', async () => {
    // The language is shared by the whole module, so the finally block puts English back even when
    // an expectation fails.
    await changeLanguage('ar');
    try {
      render(<ToastHost />);
      act(() => ToastHelper.showToast(fixedText('copied successfully')));
      const text = await screen.findByText('copied successfully');
      expect(text.closest('[lang]')).toHaveAttribute('lang', 'en');
      expect(text).toHaveAttribute('dir', 'ltr');
      expect(screen.getByRole('region', { name: 'الإشعارات' })).toContainElement(text);
    } finally {
      await changeLanguage('en');
    }
  });
});
