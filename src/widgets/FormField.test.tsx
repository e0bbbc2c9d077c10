/*
 * Checks that FormField ties its error message to its input for assistive technology, and unties
 * it once the message is empty. The same steps run for three keyboard types, so that each kind of
 * input is held to the same rule.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { KeyboardType } from '../core/base_widgets/BaseTextField';
import { TextEditingController } from '../core/kit';
import { FormField } from './FormField';

const draw = (keyboardType: KeyboardType, error: string) => (
  <FormField label="Subject" controller={new TextEditingController()} keyboardType={keyboardType} error={error} />
);

describe('FormField', () => {
  it.each(['name', 'multiline', 'visiblePassword'] as const)(
    'a %s field refused is marked invalid and described by its message, until its message goes',
    (keyboardType) => {
      const { rerender } = render(draw(keyboardType, 'The subject field is required.'));
      const input = screen.getByLabelText('Subject');
      expect(input).toHaveAttribute('aria-invalid', 'true');
      expect(input).toHaveAccessibleDescription('The subject field is required.');
      // The same component is drawn again in place, and the checks below read the element found
      // earlier; an input replaced by a new one would fail them.
      rerender(draw(keyboardType, ''));
      expect(input).not.toHaveAttribute('aria-invalid');
      expect(input).not.toHaveAttribute('aria-describedby');
    },
  );
});
