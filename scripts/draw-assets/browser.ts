/*
 * Supplies the asset renderer with a browser, the lettering fonts and the project folder.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';

/**
 * Ends with a slash, so paths are appended without one.
 */
export const root = fileURLToPath(new URL('../../', import.meta.url));

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
}

// Inline the app's Poppins weights so lettering in the pictures matches the UI.
export async function fontFaces(): Promise<string> {
  // The fonts are embedded as base64, so the page needs no file or network access to load them. A
  // missing font file rejects the whole call.
  const rules = await Promise.all(
    [600, 700].map(async (weight) => {
      const file = `${root}node_modules/@fontsource/poppins/files/poppins-latin-${weight}-normal.woff2`;
      const data = (await readFile(file)).toString('base64');
      return `@font-face{font-family:Poppins;font-weight:${weight};src:url(data:font/woff2;base64,${data}) format('woff2')}`;
    }),
  );
  return rules.join('\n');
}
