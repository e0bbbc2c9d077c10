/*
 * Drives BaseTextField through a TextEditingController as a user would, by typing, pasting,
 * tabbing and clicking the eye. The checks compare the DOM element with the controller's text,
 * because filtered input must end up equal in both. The field helper mounts a one-line field and
 * hands back both sides; tests that need a right-to-left parent or no maxLines render their own.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { TextEditingController } from '../kit';
import { BaseTextField, type KeyboardType } from './BaseTextField';

/**
 * With maxLines at 1 even the multiline kind renders an input, so the HTMLInputElement type holds.
 * The default controller is created anew on each call, so no text carries over between tests.
 */
function field(keyboardType: KeyboardType, controller = new TextEditingController()) {
  render(<BaseTextField label="Field" controller={controller} keyboardType={keyboardType} maxLines={1} />);
  return { controller, input: screen.getByLabelText<HTMLInputElement>('Field') };
}

describe('BaseTextField', () => {
  it('hides a password until the eye shows it, and hides it again', async () => {
    const user = userEvent.setup();
    const { input } = field('visiblePassword', new TextEditingController('secret'));
    expect(input).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Hide password' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input).toHaveAttribute('type', 'password');
    expect(screen.getByRole('button', { name: 'Show password' })).toHaveAttribute('aria-pressed', 'false');
    // Showing and hiding changes only the type attribute, so the text must survive both clicks.
    expect(input).toHaveValue('secret');
  });

  it('gives a name field no eye button', () => {
    const { input } = field('name');
    expect(input).toHaveAttribute('type', 'text');
    expect(input).toHaveAttribute('autocapitalize', 'words');
    expect(screen.queryByRole('button')).toBeNull();
  });

  // A null dir means the attribute is absent, so the field takes its direction from the
  // surrounding rtl div.
  it.each([
    { keyboardType: 'emailAddress', dir: 'ltr' },
    { keyboardType: 'phone', dir: 'ltr' },
    { keyboardType: 'number', dir: 'ltr' },
    { keyboardType: 'alphanumeric', dir: 'ltr' },
    { keyboardType: 'name', dir: null },
    { keyboardType: 'multiline', dir: null },
  ] as const)('a $keyboardType field is written left to right in Arabic too: dir $dir', ({ keyboardType, dir }) => {
    render(
      <div dir="rtl">
        <BaseTextField label="Field" controller={new TextEditingController()} keyboardType={keyboardType} />
      </div>,
    );
    expect(screen.getByLabelText('Field').getAttribute('dir')).toBe(dir);
  });

  // Typed text is filtered at each change, pasted text before it is inserted, so both routes have
  // rows. In '+20 (0) ١٢٣' the sign, spaces and brackets drop out and the Arabic-Indic digits
  // become ASCII: 20, 0 and 123 give 200123.
  it.each([
    { keyboardType: 'number', how: 'typed', entered: 'a1-2.3+4e 5', expected: '12345' },
    { keyboardType: 'number', how: 'pasted', entered: '-12.50 EGP', expected: '1250' },
    { keyboardType: 'number', how: 'pasted', entered: '+20 (0) ١٢٣', expected: '200123' },
    { keyboardType: 'alphanumeric', how: 'typed', entered: 'a12-345 678', expected: 'A12345678' },
    { keyboardType: 'alphanumeric', how: 'pasted', entered: ' Ab 1234567\n', expected: 'AB1234567' },
    { keyboardType: 'alphanumeric', how: 'pasted', entered: 'ج١٢٣/x', expected: '123X' },
  ] as const)('a $keyboardType field keeps "$expected" of "$entered" $how', async ({ keyboardType, how, entered, expected }) => {
    const user = userEvent.setup();
    const { input, controller } = field(keyboardType);
    expect(input).toHaveAttribute('inputmode', keyboardType === 'number' ? 'numeric' : 'text');
    // A paste goes to the focused element, so the field needs focus first.
    await user.click(input);
    if (how === 'typed') await user.type(input, entered);
    else await user.paste(entered);
    expect(controller.text).toBe(expected);
    expect(input).toHaveValue(expected);
  });

  it('writes what is typed to its controller and follows the controller when it is cleared', async () => {
    const user = userEvent.setup();
    const { input, controller } = field('emailAddress');
    await user.type(input, 'ana@example.com');
    expect(controller.text).toBe('ana@example.com');
    // The controller changes outside a user event here, so act must flush the re-render before the
    // value is read.
    act(() => controller.clear());
    expect(input).toHaveValue('');
    act(() => void (controller.text = 'new@example.com'));
    expect(input).toHaveValue('new@example.com');
  });

  it('rings the box for a keyboard focus only; a tap shows just the focused label', async () => {
    const user = userEvent.setup();
    const { input } = field('name');
    // No press has been recorded yet, so this Tab counts as a keyboard focus. The next Tab leaves
    // the field and clears both marks; the later click records a press just before the focus
    // arrives, so only data-focused returns.
    await user.tab();
    expect(input).toHaveFocus();
    expect(input.closest('[data-keyboard-focus]')).not.toBeNull();
    await user.tab();
    expect(input.closest('[data-focused]')).toBeNull();
    await user.click(input);
    expect(input.closest('[data-focused]')).not.toBeNull();
    expect(input.closest('[data-keyboard-focus]')).toBeNull();
  });

  it('is a text area for multiline text, and cannot be edited when disabled', () => {
    render(<BaseTextField label="Notes" controller={new TextEditingController()} keyboardType="multiline" enabled={false} />);
    const area = screen.getByLabelText('Notes');
    expect(area.tagName).toBe('TEXTAREA');
    expect(area).toBeDisabled();
  });
});
