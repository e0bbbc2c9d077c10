/*
 * Checks both states of ErrorInput: an empty text leaves nothing in the DOM, not even the id, and
 * a message appears styled, clamped and inside a polite live region.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import textStyles from './BaseText.module.css';
import { ErrorInput } from './ErrorInput';

describe('ErrorInput', () => {
  it('draws no element at all while the text is empty', () => {
    const { container } = render(<ErrorInput text="" id="email-error" />);
    expect(container).toBeEmptyDOMElement();
    expect(document.getElementById('email-error')).toBeNull();
  });

  it('shows a long message in red, clamped to three lines, announced politely', () => {
    const message = 'The email address must be a valid address. '.repeat(12);
    render(<ErrorInput text={message} id="email-error" textAlign="center" />);
    // The repeated message ends in a space, so both the expected string and the element's text are
    // trimmed before they are compared.
    const line = screen.getByText(message.trim(), { normalizer: (t) => t.trim() });
    // A missing class name would turn into the string 'undefined' below, so its existence is
    // checked first.
    expect(textStyles.clamped).toBeTruthy();
    expect(line).toHaveClass(String(textStyles.clamped));
    expect(line.style.getPropertyValue('-webkit-line-clamp')).toBe('3');
    expect(line).toHaveStyle({ color: 'var(--color-red, #F44336)', fontWeight: '500', textAlign: 'center' });
    const wrapper = document.getElementById('email-error');
    expect(wrapper).toHaveAttribute('aria-live', 'polite');
    expect(wrapper).toContainElement(line);
  });
});
