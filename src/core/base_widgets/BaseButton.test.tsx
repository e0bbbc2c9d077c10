/*
 * Checks BaseButton through its rendered DOM: one click gives one call, and iconFirst decides the
 * order of icon and text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BaseButton } from './BaseButton';

describe('BaseButton', () => {
  it('runs its action once per tap', () => {
    const onPressed = vi.fn();
    render(<BaseButton text="Next" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    { iconFirst: true, order: ['IMG', 'Next'] },
    { iconFirst: false, order: ['Next', 'IMG'] },
  ])('puts the icon before the text when iconFirst is $iconFirst', ({ iconFirst, order }) => {
    render(<BaseButton text="Next" icon="assets/images/icons/forwardArrowWhiteIcon.svg" iconFirst={iconFirst} onPressed={() => {}} />);
    // The name is just "Next" because the icon's alt is empty; the button's first child is the row
    // built by ButtonLabel.
    const row = screen.getByRole('button', { name: 'Next' }).firstElementChild;
    // An image is told by the img beneath it, a text by its content.
    const parts = Array.from(row?.children ?? []).map((el) => (el.querySelector('img') ? 'IMG' : el.textContent));
    expect(parts).toEqual(order);
  });
});
