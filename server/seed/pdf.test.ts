/*
 * Checks the PDF writer from two sides: patterns and slices over the raw bytes pin down the file's
 * layout, while readPdf parses the bytes and shows what a reader gets out of them. The letters and
 * the fixture that carries a script are built by their own helpers and go through the same two
 * views. Documents are built in memory and only read afterwards, so the tests do not depend on
 * their order.
 */
import { describe, expect, it } from 'vitest';
import { readPdf, xrefOf } from '../testing/pdf';
import { buildPdf, pdfString, textWidth, type PdfDocument } from './pdf';
import { HOSTILE_SCRIPT, hostilePdf } from './records/documents';
import { letterPdf, wrap } from './records/letterPdf';

/**
 * Only the first page has a link, only the second a box and only the third an é, so mixed-up pages
 * would show. No openScript is set, which is why the reader must report no scripts.
 */
const THREE_PAGES: PdfDocument = {
  title: 'Three pages',
  pages: [
    {
      texts: [{ x: 50, y: 780, text: 'First page (with brackets) and a \\ backslash', bold: true }],
      links: [{ x: 50, y: 700, width: 120, height: 14, url: 'https://www.example.com/first' }],
    },
    { boxes: [{ x: 0, y: 0, width: 100, height: 100, color: [200, 40, 40] }], texts: [{ x: 50, y: 780, text: 'Second page' }] },
    { texts: [{ x: 50, y: 780, text: 'Third page: café' }] },
  ],
};

/**
 * Gives exactly one character per byte, so string positions equal byte offsets. Decoding as UTF-8
 * would garble the high bytes in the file's second line.
 */
const latin1 = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

describe('buildPdf', () => {
  const bytes = buildPdf(THREE_PAGES);

  it('writes a PDF 1.4 file with one page object per page', () => {
    expect(latin1(bytes.subarray(0, 9))).toBe('%PDF-1.4\n');
    expect(latin1(bytes)).toMatch(/\/Type \/Pages \/Kids \[[^\]]+\] \/Count 3 >>/);
    // The word boundary keeps /Type /Pages out of the count.
    expect(latin1(bytes).match(/\/Type \/Page\b/g)).toHaveLength(3);
    expect(latin1(bytes)).toMatch(/%%EOF\n$/);
  });

  it('points every cross-reference entry at its own object, and startxref at the table', () => {
    const { offsets, start } = xrefOf(bytes);
    expect(latin1(bytes.subarray(start, start + 5))).toBe('xref\n');
    // This document has twelve objects: five shared, three for the page with a link and two for
    // each other page. The bound stops an empty list from passing the loop below unchecked.
    expect(offsets.length).toBeGreaterThan(6);
    offsets.forEach((offset, index) => {
      expect(latin1(bytes.subarray(offset, offset + 12))).toMatch(new RegExp(`^${index + 1} 0 obj\\n`));
    });
  });

  it('reads back in a real PDF reader: pages, texts, the link, and no script', async () => {
    const pdf = await readPdf(bytes);
    expect(pdf.pages.map((page) => page.text)).toEqual(['First page (with brackets) and a \\ backslash', 'Second page', 'Third page: caf?']);
    expect(pdf.pages.map((page) => page.links)).toEqual([['https://www.example.com/first'], [], []]);
    expect(pdf.scripts).toBeNull();
  });

  it('keeps the byte offsets right when a stream holds characters outside ASCII', () => {
    // pdfString replaces each UTF-16 unit outside printable ASCII, so the stream carries "????? ?
    // ??", with two marks for the emoji.
    const odd = buildPdf({ pages: [{ texts: [{ x: 1, y: 1, text: 'مرحبا ü 😀' }] }] });
    const { offsets } = xrefOf(odd);
    offsets.forEach((offset, index) => expect(latin1(odd.subarray(offset, offset + 8))).toContain(`${index + 1} 0 obj`));
  });

  // In "(()" the closing bracket pairs with the second opening one, which leaves the first to be
  // escaped.
  const LITERALS = [
    ['plain', '(plain)'],
    ['f(1); g(h(2))', '(f(1); g(h(2)))'],
    ['a ) b', '(a \\) b)'],
    ['a ( b', '(a \\( b)'],
    [') (', '(\\) \\()'],
    ['(()', '(\\(())'],
    ['back\\slash \\(', '(back\\\\slash \\\\\\()'],
    ['line\nbreak', '(line?break)'],
  ] as const;

  it.each(LITERALS)('writes %j as the literal %s', (text, literal) => {
    expect(pdfString(text)).toBe(literal);
  });

  it('reads every such literal back as written', async () => {
    const texts = LITERALS.map(([text], i) => ({ x: 50, y: 800 - i * 20, text }));
    const pdf = await readPdf(buildPdf({ pages: texts.map((text) => ({ texts: [text] })) }));
    expect(pdf.pages.map((page) => page.text)).toEqual(LITERALS.map(([text]) => text.replace('\n', '?')));
  });

  it('measures Helvetica as its metrics say', () => {
    expect(textWidth('', 12)).toBe(0);
    expect(textWidth('i', 1000)).toBe(222);
    // W is 944 units and m 833, so 1777 * 10 / 1000 = 17.77.
    expect(textWidth('Wm', 10)).toBeCloseTo(17.77);
  });
});

describe('letterPdf', () => {
  it('wraps text inside the margin and never drops a word', () => {
    const paragraph = 'Take the tablet every morning after breakfast with a full glass of water. '.repeat(4).trim();
    const lines = wrap(paragraph, 11, 300);
    expect(lines.length).toBeGreaterThan(3);
    for (const line of lines) expect(textWidth(line, 11)).toBeLessThanOrEqual(300);
    // Holds only if each break replaced exactly one space, which is why the paragraph is trimmed
    // first.
    expect(lines.join(' ')).toBe(paragraph);
  });

  it('gives each page its own letterhead colour, footer and content', async () => {
    const bytes = letterPdf('Test letter', 'Some clinic', [
      { accent: [10, 20, 200], blocks: [{ heading: 'One' }, { paragraph: 'Alpha text.' }, { link: 'More', url: 'https://www.example.com/more' }] },
      {
        accent: [10, 160, 40],
        blocks: [
          { heading: 'Two' },
          {
            table: [
              ['A', 'B'],
              ['1', '2'],
            ],
          },
        ],
      },
    ]);
    const pdf = await readPdf(bytes);
    expect(pdf.pages).toHaveLength(2);
    expect(pdf.pages[0]?.text).toContain('Alpha text.');
    expect(pdf.pages[0]?.text).toContain('page 1 of 2');
    expect(pdf.pages[1]?.text).toContain('page 2 of 2');
    expect(pdf.pages[1]?.text).not.toContain('Alpha');
    expect(pdf.pages.map((page) => page.links)).toEqual([['https://www.example.com/more'], []]);
    // The band starts at 762 and is 80 high, ending at the page top, 842. Only the colour can
    // differ between matches, so two distinct strings mean two colours; no match gives an empty
    // set and fails.
    const colours = latin1(bytes).match(/[\d.]+ [\d.]+ [\d.]+ rg 0 762 595 80 re f/g);
    expect(new Set(colours).size).toBe(2);
  });
});

describe('the hostile fixture', () => {
  it('asks to run its script on opening, from the catalog, and still has a readable page', async () => {
    const bytes = hostilePdf();
    // The script's brackets are paired, so pdfString leaves them unescaped and the script stands
    // in the file as written.
    expect(latin1(bytes)).toMatch(/\/Type \/Catalog [^\n]*\/OpenAction << \/S \/JavaScript \/JS \(app\.alert\(1\); window\.__pdfPwned = 1;\) >>/);
    const pdf = await readPdf(bytes);
    expect(pdf.scripts).toEqual({ OpenAction: [HOSTILE_SCRIPT] });
    expect(pdf.pages).toHaveLength(1);
    expect(pdf.pages[0]?.text).toContain('runs nothing');
  });
});
