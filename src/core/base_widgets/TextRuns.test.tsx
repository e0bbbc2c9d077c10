/*
 * Checks how texts made of runs reach the page, by drawing them through BaseText and writing the
 * resulting nodes back as one compact string. That string shows the order of the runs, their
 * direction and their language in a single comparison. Date texts are also checked in Arabic and
 * English.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fixedText, plainText, type RichText } from '../../shared/richText';
import { setLookupLanguage } from '../../translation/localization';
import { BaseText } from './BaseText';
import { dateText } from './dateText';

// The lookup language outlives a test, so one that switches to Arabic must not leave it set for
// the next.
afterEach(() => setLookupLanguage('en'));

/** The runs as drawn: plain text as it is, an isolated run as [element:dir:text], with its language when it has one. */
function drawn(text: RichText): string {
  const { container } = render(<BaseText text={text} />);
  const span = container.firstElementChild!;
  // childNodes, unlike children, includes bare text nodes, which is how plain runs appear.
  return [...span.childNodes]
    .map((node) => {
      if (!(node instanceof HTMLElement)) return node.textContent;
      const lang = node.hasAttribute('lang') ? `lang=${node.getAttribute('lang')}:` : '';
      return `[${node.localName}:${node.getAttribute('dir')}:${lang}${node.textContent}]`;
    })
    .join('');
}

describe('text runs', () => {
  it.each([
    { name: 'a plain text stays plain', text: 'Login', expected: 'Login' },
    {
      name: 'a fixed English text is one left-to-right run marked as English',
      text: fixedText('Uploading..'),
      expected: '[bdi:ltr:lang=en:Uploading..]',
    },
    {
      name: 'a sentence keeps its plain and isolated runs in order; only the English one is marked',
      text: [fixedText('Created:'), ' ', { text: '18 ديسمبر 2026', dir: 'auto' as const }],
      expected: '[bdi:ltr:lang=en:Created:] [bdi:auto:18 ديسمبر 2026]',
    },
  ])('$name', ({ text, expected }) => {
    expect(drawn(text)).toBe(expected);
  });

  it('isolates a date in the direction of its own letters, in both languages', () => {
    // Months count from 0, so this is noon on 20 December 2026, two days after the tested date;
    // passing it in keeps the result independent of the real clock.
    const now = new Date(2026, 11, 20, 12);
    setLookupLanguage('ar');
    const arabic = dateText('2026-12-18T10:00:00', now);
    expect(arabic.dir).toBe('auto');
    // Matches the month name alone, leaving the digits and their order open.
    expect(arabic.text).toMatch(/ديسمبر/);
    setLookupLanguage('en');
    expect(dateText('2026-12-18T10:00:00', now)).toEqual({ text: 'Dec 18, 2026', dir: 'auto' });
  });

  it('counts a text of empty runs as empty, so it still takes the height of a line', () => {
    expect(plainText([fixedText(''), ''])).toBe('');
    // The zero-width space stands there as plain text, without a bdi around it.
    expect(drawn([fixedText('')])).toBe('\u200b');
  });
});
