import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '..');

/** Every view file of the app (tests aside). */
function viewFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return viewFiles(path);
    return entry.name.endsWith('.tsx') && !entry.name.includes('.test.') ? [path] : [];
  });
}

/** The attributes that give an accessible name, and the kit's props that become one. */
const NAMING = /(?<![\w-])(aria-label|alt|title|ariaLabel)=|<ArrowBox\b[^>]*?\slabel=/g;

/** The value written after `=`: a quoted string or a balanced `{…}` expression. */
function valueAt(source: string, start: number): string {
  const open = source[start];
  if (open === '"' || open === "'") return source.slice(start, source.indexOf(open, start + 1) + 1);
  if (open !== '{') return '';
  let depth = 0;
  for (let i = start; i < source.length; i++) {
    if (source[i] === '{') depth++;
    else if (source[i] === '}' && --depth === 0) return source.slice(start, i + 1);
  }
  return '';
}

/** Words written into a value rather than looked up: Latin letters in its string literals (outside `${…}`). */
export function literalWords(value: string): string[] {
  // Keys passed to the lookup are not words shown; the system's own English texts (`fixedText`) are marked as English.
  const withoutCode = value
    .replace(/\$\{[^}]*\}/g, '')
    .replace(/\btranslate\w*\(\s*(['"`])\w+\1/g, '')
    .replace(/\bfixedText\(\s*(['"`])[^'"`]*\1\s*\)/g, '');
  const literals = withoutCode.match(/"[^"]*"|'[^']*'|`[^`]*`/g) ?? [];
  return literals.filter((literal) => /[A-Za-z]/.test(literal));
}

/** Each naming attribute of the views whose value holds fixed words, as "file: attribute=value". */
function untranslatedNames(): string[] {
  return viewFiles(SRC).flatMap((file) => {
    const source = readFileSync(file, 'utf8');
    return [...source.matchAll(NAMING)].flatMap((match) => {
      const value = valueAt(source, (match.index ?? 0) + match[0].length);
      // A `title=` holding a view is a heading slot, not a name: the view's own texts are checked where written.
      if (match[1] === 'title' && value.startsWith('{<')) return [];
      return literalWords(value).length > 0 ? [`${relative(SRC, file)}: ${match[0]}${value}`] : [];
    });
  });
}

describe('accessible names', () => {
  it('every accessible name of the views comes from the translation tables', () => {
    expect(untranslatedNames()).toEqual([]);
  });

  it.each([
    { value: '"Back"', words: ['"Back"'] },
    { value: "{open ? 'Hide password' : 'Show password'}", words: ["'Hide password'", "'Show password'"] },
    { value: '{`Remove ${entry.title}`}', words: ['`Remove `'] },
    { value: '{`${index + 1} / ${count}`}', words: [] },
    { value: "{translate('back')}", words: [] },
    { value: "{fixedText('Blog Details')}", words: [] },
    { value: "{open ? fixedText('Yes') : 'No'}", words: ["'No'"] },
    { value: '""', words: [] },
  ])('finds the fixed words of $value', ({ value, words }) => {
    expect(literalWords(value)).toEqual(words);
  });
});
