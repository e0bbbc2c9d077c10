/** A colour as 0–255 channels, like the PNG pictures'. */
export type Rgb = readonly [number, number, number];

/** Page positions are in points from the bottom-left corner, as PDF counts them. */
export interface PdfText {
  x: number;
  y: number;
  text: string;
  size?: number;
  bold?: boolean;
  color?: Rgb;
}
interface PdfBox {
  x: number;
  y: number;
  width: number;
  height: number;
  color: Rgb;
}
interface PdfLink {
  x: number;
  y: number;
  width: number;
  height: number;
  url: string;
}
export interface PdfPage {
  boxes?: PdfBox[];
  texts?: PdfText[];
  links?: PdfLink[];
}
export interface PdfDocument {
  title?: string;
  pages: PdfPage[];
  /** A script the file asks to run on opening: only for fixtures that prove a viewer runs nothing. */
  openScript?: string;
}

/** A4 portrait. */
export const PAGE_WIDTH = 595;
export const PAGE_HEIGHT = 842;

/** Helvetica's advance widths for the printable ASCII characters, in thousandths of an em. */
const HELVETICA = [
  278, 278, 355, 556, 556, 889, 667, 191, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556, 556, 556, 556, 556, 556, 556, 556, 278, 278, 584,
  584, 584, 556, 1015, 667, 667, 722, 722, 667, 611, 778, 722, 278, 500, 667, 556, 833, 722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667, 667,
  611, 278, 278, 278, 469, 556, 333, 556, 556, 500, 556, 556, 278, 556, 556, 222, 222, 500, 222, 833, 556, 556, 556, 556, 333, 500, 278, 556, 500,
  722, 500, 500, 500, 334, 260, 334, 584,
];

/** How wide `text` runs in regular Helvetica at `size` points. */
export function textWidth(text: string, size: number): number {
  let units = 0;
  for (const char of text) units += HELVETICA[(char.codePointAt(0) ?? 63) - 32] ?? 556;
  return (units * size) / 1000;
}

const num = (value: number): string => String(Number(value.toFixed(2)));
const rgb = (color: Rgb): string => color.map((c) => num(c / 255)).join(' ');

/**
 * A literal string: printable ASCII only (the standard fonts carry no Arabic). Backslashes and
 * unpaired brackets are escaped; paired ones may stand as they are, so scripts read as written.
 */
export function pdfString(text: string): string {
  const chars = [...text.replace(/[^\x20-\x7e]/g, '?')];
  const open: number[] = [];
  const unpaired = new Set<number>();
  chars.forEach((c, i) => {
    if (c === '(') open.push(i);
    else if (c === ')' && open.pop() === undefined) unpaired.add(i);
  });
  for (const i of open) unpaired.add(i);
  return `(${chars.map((c, i) => (c === '\\' || unpaired.has(i) ? `\\${c}` : c)).join('')})`;
}

function contentOf(page: PdfPage): string {
  const ops: string[] = [];
  for (const box of page.boxes ?? []) ops.push(`${rgb(box.color)} rg ${num(box.x)} ${num(box.y)} ${num(box.width)} ${num(box.height)} re f`);
  for (const text of page.texts ?? []) {
    const font = text.bold ? '/F2' : '/F1';
    ops.push(
      `BT ${font} ${num(text.size ?? 11)} Tf ${rgb(text.color ?? [0, 0, 0])} rg ${num(text.x)} ${num(text.y)} Td ${pdfString(text.text)} Tj ET`,
    );
  }
  return `${ops.join('\n')}\n`;
}

/**
 * Writes a PDF 1.4 file: text in the built-in Helvetica, filled boxes and links to web
 * addresses. Objects are numbered in the order they are written, so the cross-reference
 * table lists each one's byte offset as it was laid out.
 */
export function buildPdf(doc: PdfDocument): Buffer {
  const objects: string[] = [];
  const reserve = () => objects.push('');
  const set = (id: number, body: string) => void (objects[id - 1] = body);
  const add = (body: string) => objects.push(body);

  const catalog = reserve();
  const pages = reserve();
  const regular = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  const info = add(`<< /Title ${pdfString(doc.title ?? '')} /Producer (Medical Centers demo) >>`);

  const kids = doc.pages.map((page) => {
    const content = contentOf(page);
    const stream = add(`<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}endstream`);
    const annots = (page.links ?? []).map((link) =>
      add(
        `<< /Type /Annot /Subtype /Link /Rect [${[link.x, link.y, link.x + link.width, link.y + link.height].map(num).join(' ')}] ` +
          `/Border [0 0 0] /A << /S /URI /URI ${pdfString(link.url)} >> >>`,
      ),
    );
    const annotList = annots.length > 0 ? ` /Annots [${annots.map((id) => `${id} 0 R`).join(' ')}]` : '';
    return add(
      `<< /Type /Page /Parent ${pages} 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
        `/Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R >> >> /Contents ${stream} 0 R${annotList} >>`,
    );
  });
  set(pages, `<< /Type /Pages /Kids [${kids.map((id) => `${id} 0 R`).join(' ')}] /Count ${kids.length} >>`);
  const openAction = doc.openScript === undefined ? '' : ` /OpenAction << /S /JavaScript /JS ${pdfString(doc.openScript)} >>`;
  set(catalog, `<< /Type /Catalog /Pages ${pages} 0 R${openAction} >>`);

  // The second line's high bytes mark the file as binary for tools that guess.
  const chunks = ['%PDF-1.4\n%\xe2\xe3\xcf\xd3\n'];
  let length = Buffer.byteLength(chunks[0] ?? '', 'latin1');
  const offsets = objects.map((body, index) => {
    const offset = length;
    const chunk = `${index + 1} 0 obj\n${body}\nendobj\n`;
    chunks.push(chunk);
    length += Buffer.byteLength(chunk, 'latin1');
    return offset;
  });
  const entries = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  chunks.push(
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${entries}` +
      `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>\nstartxref\n${length}\n%%EOF\n`,
  );
  return Buffer.from(chunks.join(''), 'latin1');
}
