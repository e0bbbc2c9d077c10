/*
 * Renders ArrowBox in both reading directions and works out from the mirroring classes where its
 * arrow ends up pointing, then checks when the box is a reachable button. The lookup language
 * outlives a test, so it is put back to English after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setLookupLanguage, type LanguageCode } from '../../translation/localization';
import { ArrowBox } from './ArrowBox';
import arrowStyles from './ArrowBox.module.css';
import imageStyles from './BaseImage.module.css';

afterEach(() => act(() => setLookupLanguage('en')));

/** Which way the drawn arrow points: the icon points right, and every mirrored element on its way up flips it. */
function pointing(icon: Element): 'right' | 'left' {
  const mirroring = [arrowStyles.mirrored, imageStyles.mirrored].filter((name): name is string => Boolean(name));
  // With a class name missing, the walk below would miss flips and could still return a plausible
  // direction.
  expect(mirroring).toHaveLength(2);
  let flips = 0;
  for (let node: Element | null = icon; node; node = node.parentElement) {
    if (mirroring.some((name) => node?.classList.contains(name))) flips++;
  }
  // Two flips cancel out: Arabic with forward false mirrors both box and image, so 2 % 2 is 0 and
  // the arrow points right. Arabic with forward true flips once and points left.
  return flips % 2 === 0 ? 'right' : 'left';
}

describe('ArrowBox', () => {
  it.each<{ language: LanguageCode; forward: boolean; expected: 'right' | 'left' }>([
    { language: 'en', forward: true, expected: 'right' },
    { language: 'ar', forward: true, expected: 'left' },
    { language: 'en', forward: false, expected: 'left' },
    { language: 'ar', forward: false, expected: 'right' },
  ])('in $language with forward $forward points $expected', ({ language, forward, expected }) => {
    act(() => setLookupLanguage(language));
    const { container } = render(<ArrowBox forward={forward} label="Open" />);
    const icon = container.querySelector('img');
    expect(icon).not.toBeNull();
    expect(pointing(icon as Element)).toBe(expected);
  });

  it('is a named button with onTap, and a hidden one cannot be reached', () => {
    let taps = 0;
    const { rerender } = render(<ArrowBox label="Back" onTap={() => taps++} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(taps).toBe(1);
    // hidden wins over onTap: the box becomes an aria-hidden span, so no button role is left to
    // find.
    rerender(<ArrowBox label="Back" onTap={() => taps++} hidden />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
