/*
 * Checks which parts SectionTitle draws for which props, and that the title keeps its heading role
 * whether or not it can be tapped.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SectionTitle } from './SectionTitle';

describe('SectionTitle', () => {
  it('shows the title alone when the description is asked for but missing', () => {
    const { container } = render(<SectionTitle title="Our Doctors" showDescription />);
    expect(screen.getByRole('heading', { level: 2, name: 'Our Doctors' })).toBeInTheDocument();
    // Spans without text, such as the spacer after the marker, are filtered out, so only visible
    // wording is compared.
    const texts = [...container.querySelectorAll('span')].map((span) => span.textContent).filter(Boolean);
    expect(texts).toEqual(['Our Doctors']);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the description only when asked', () => {
    const { rerender } = render(<SectionTitle title="FAQ" description="Frequently Asked Questions" />);
    expect(screen.queryByText('Frequently Asked Questions')).toBeNull();
    // The same description is passed both times, so showDescription alone accounts for the change.
    rerender(<SectionTitle title="FAQ" description="Frequently Asked Questions" showDescription />);
    expect(screen.getByText('Frequently Asked Questions')).toBeInTheDocument();
  });

  it('with onTap is a button named by the title, inside a heading that stays one', () => {
    let taps = 0;
    render(<SectionTitle title="Gallery" onTap={() => taps++} withArrow headingLevel={3} />);
    const button = screen.getByRole('button', { name: 'Gallery' });
    // The button sits inside the heading and not around it, so assistive technology finds both
    // roles under the same name.
    expect(screen.getByRole('heading', { level: 3, name: 'Gallery' })).toContainElement(button);
    fireEvent.click(button);
    expect(taps).toBe(1);
  });
});
