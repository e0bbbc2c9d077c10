import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ToastHelper, ToastHost } from './toastHelper';

describe('ToastHost', () => {
  it('draws nothing before the first toast, then loads the toaster and shows the queued texts', async () => {
    const { container } = render(<ToastHost />);
    expect(container).toBeEmptyDOMElement();
    act(() => {
      ToastHelper.showToast('First');
      ToastHelper.showToast('Second');
    });
    expect(await screen.findByText('First')).toBeInTheDocument();
    expect(await screen.findByText('Second')).toBeInTheDocument();
    act(() => ToastHelper.showToast('Third'));
    expect(await screen.findByText('Third')).toBeInTheDocument();
    const region = screen.getByText('First').closest('[aria-live]');
    expect(region).toHaveAttribute('aria-live', 'polite');
    // Each message in its own direction, so "Files Uploaded Successfully!!" keeps its "!!" at the end in Arabic.
    expect(screen.getByText('First').closest('bdi')).toHaveAttribute('dir', 'auto');
  });

  it('lets each text take its own direction, so an English message reads right in the Arabic interface', async () => {
    render(<ToastHost />);
    act(() => ToastHelper.showToast('Closed for maintenance.'));
    expect((await screen.findByText('Closed for maintenance.')).tagName).toBe('BDI');
  });
});
