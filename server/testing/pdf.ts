import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

export interface ReadPage {
  text: string;
  links: string[];
}

export interface ReadPdf {
  pages: ReadPage[];
  /** Scripts the file asks to run, by trigger, as a PDF reader finds them. */
  scripts: Record<string, unknown> | null;
}

/** Opens a PDF with a real reader (pdf.js, scripts off), as a viewer would, and reads each page. */
export async function readPdf(bytes: Uint8Array): Promise<ReadPdf> {
  // pdf.js takes the buffer over; a copy keeps the caller's bytes readable.
  const task = getDocument({ data: new Uint8Array(bytes), isEvalSupported: false, verbosity: 0 });
  const doc = await task.promise;
  try {
    const pages: ReadPage[] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      const content = await page.getTextContent();
      const text = content.items.map((item) => ('str' in item ? item.str : '')).join(' ');
      const annotations = (await page.getAnnotations()) as { subtype?: string; url?: string }[];
      pages.push({ text, links: annotations.filter((a) => a.subtype === 'Link' && a.url).map((a) => a.url ?? '') });
    }
    return { pages, scripts: (await doc.getJSActions()) as Record<string, unknown> | null };
  } finally {
    await task.destroy();
  }
}

/** Every object's offset as the cross-reference table gives it, and where the table itself starts. */
export function xrefOf(bytes: Uint8Array): { offsets: number[]; start: number } {
  const text = Buffer.from(bytes).toString('latin1');
  const start = Number(/startxref\s+(\d+)\s+%%EOF\s*$/.exec(text)?.[1] ?? -1);
  const table = /^xref\n0 (\d+)\n([\s\S]*?)trailer/.exec(text.slice(start));
  const entries = (table?.[2] ?? '').match(/.{20}/gs) ?? [];
  const offsets = entries.slice(1).map((entry) => (entry.endsWith('n \n') ? Number(entry.slice(0, 10)) : -1));
  return { offsets, start };
}
