/*
 * Checks that the widget draws nothing without data, and that markup reaches the document only in
 * sanitized form.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlWidget } from './HtmlWidget';

describe('HtmlWidget', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('draws no element when the data is %s', (_name, data) => {
    const { container } = render(<HtmlWidget data={data} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('draws the sanitized HTML once the sanitizer has loaded', async () => {
    const { container } = render(<HtmlWidget data={'<h3>Hours</h3><p onclick="alert(1)">Daily</p><script>alert(2)</script>'} />);
    // The sanitizer is imported on demand, so the heading appears some time after the first render
    // and has to be awaited; the two checks below then read finished markup.
    expect(await screen.findByRole('heading', { name: 'Hours' })).toBeInTheDocument();
    expect(screen.getByText('Daily')).not.toHaveAttribute('onclick');
    expect(container.querySelector('script')).toBeNull();
  });
});
