/*
 * Turns a title, an issuer and blocks of content into the bytes of a PDF letter. letterPdf hands
 * each page to layoutPage, which collects boxes, texts and links in lists, and buildPdf makes the
 * document from them. Positions count up from the bottom edge, so y starts near PAGE_HEIGHT and
 * falls with each block. Content is not carried over to a next page: the caller splits it so that
 * each page's blocks end above the footer.
 */
import { buildPdf, PAGE_HEIGHT, PAGE_WIDTH, textWidth, type PdfPage, type PdfText, type Rgb } from '../pdf';

/** What a page of a seeded letter holds, top to bottom. */
export type Block = { heading: string } | { paragraph: string } | { table: readonly (readonly string[])[] } | { link: string; url: string };

export interface LetterPage {
  /** The letterhead's colour: each page of a letter has its own, so pages are told apart at a glance. */
  accent: Rgb;
  blocks: readonly Block[];
}

const MARGIN = 56;
const TEXT_WIDTH = PAGE_WIDTH - MARGIN * 2;
const GRAY: Rgb = [90, 96, 110];
const LINK: Rgb = [20, 90, 200];

/** Breaks a paragraph into lines that fit `width` points. */
export function wrap(text: string, size: number, width = TEXT_WIDTH): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const longer = line ? `${line} ${word}` : word;
    // The test on line stops a first word that is too wide from pushing an empty line. Words are
    // not split, so such a word gets a line of its own and runs past the width. Blank text gives
    // no lines at all.
    if (line && textWidth(longer, size) > width) {
      lines.push(line);
      line = word;
    } else line = longer;
  }
  if (line) lines.push(line);
  return lines;
}

function layoutPage(page: LetterPage, index: number, count: number, title: string, issuer: string): PdfPage {
  const out: Required<PdfPage> = { boxes: [], texts: [], links: [] };
  const text = (t: PdfText) => out.texts.push(t);
  out.boxes.push({ x: 0, y: PAGE_HEIGHT - 80, width: PAGE_WIDTH, height: 80, color: page.accent });
  text({ x: MARGIN, y: PAGE_HEIGHT - 42, text: issuer, size: 18, bold: true, color: [255, 255, 255] });
  text({ x: MARGIN, y: PAGE_HEIGHT - 62, text: title, size: 11, color: [255, 255, 255] });
  let y = PAGE_HEIGHT - 120;
  for (const block of page.blocks) {
    if ('heading' in block) {
      text({ x: MARGIN, y, text: block.heading, size: 14, bold: true, color: page.accent });
      y -= 24;
    } else if ('paragraph' in block) {
      for (const line of wrap(block.paragraph, 11)) {
        text({ x: MARGIN, y, text: line, size: 11 });
        y -= 15;
      }
      y -= 9;
    } else if ('table' in block) {
      // The widest row sets the column count, so a shorter row leaves its right-hand columns
      // empty.
      const columns = Math.max(...block.table.map((row) => row.length));
      block.table.forEach((row, r) => {
        const shade: Rgb = r === 0 ? [page.accent[0], page.accent[1], page.accent[2]] : r % 2 ? [244, 245, 248] : [255, 255, 255];
        out.boxes.push({ x: MARGIN, y: y - 6, width: TEXT_WIDTH, height: 20, color: shade });
        row.forEach((cell, c) => {
          const color: Rgb = r === 0 ? [255, 255, 255] : [20, 20, 20];
          // Columns are equally wide: with 4 of them, cell 1 starts a quarter of TEXT_WIDTH after
          // cell 0. Cell text is not wrapped, so it has to be short.
          text({ x: MARGIN + 8 + (c * TEXT_WIDTH) / columns, y, text: cell, size: 10, bold: r === 0, color });
        });
        y -= 20;
      });
      y -= 14;
    } else {
      const width = textWidth(block.link, 11);
      text({ x: MARGIN, y, text: block.link, size: 11, color: LINK });
      out.boxes.push({ x: MARGIN, y: y - 2, width, height: 0.8, color: LINK });
      // The clickable area is taller than the underline: it runs from 4 points under the baseline
      // to 12 above it.
      out.links.push({ x: MARGIN, y: y - 4, width, height: 16, url: block.url });
      y -= 24;
    }
  }
  out.boxes.push({ x: MARGIN, y: 58, width: TEXT_WIDTH, height: 0.8, color: [200, 204, 212] });
  text({ x: MARGIN, y: 40, text: `${title} - page ${index + 1} of ${count}`, size: 9, color: GRAY });
  return out;
}

/** A letter of a few pages under a coloured letterhead, numbered in the footer. */
export function letterPdf(title: string, issuer: string, pages: readonly LetterPage[]): Buffer {
  return buildPdf({ title, pages: pages.map((page, i) => layoutPage(page, i, pages.length, title, issuer)) });
}
