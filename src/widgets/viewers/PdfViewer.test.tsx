import type { ServerResponse } from 'node:http';
import { getDefaultNormalizer, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setServerBaseAddress } from '../../core/settings/serverAddress';
import { startLoopback, text } from '../../test/loopback';
import { PdfViewer } from './PdfViewer';

// The drawing itself needs a real browser (see e2e/pdfViewer.e2e.ts); here: what shows before and instead of it.
const held: ServerResponse[] = [];
let server: Awaited<ReturnType<typeof startLoopback>>;

beforeAll(async () => {
  server = await startLoopback({
    // 750 of 2000 bytes, and then nothing: the download stays at 37.5 %.
    '/storage/slow.pdf': (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/pdf', 'content-length': 2000 });
      res.write(`%PDF-1.7\n${' '.repeat(741)}`);
      held.push(res);
    },
    '/storage/page.pdf': text(200, '<html>Sign in first</html>'),
  });
  setServerBaseAddress(server.url);
});
afterAll(async () => {
  held.forEach((res) => res.destroy());
  await server.close();
});

describe('PdfViewer', () => {
  it('shows the download progress rounded to a whole percent, with the way back', async () => {
    render(<PdfViewer path="/storage/slow.pdf" />);
    const caption = await screen.findByText('Loading...  38.0 %', { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) });
    expect(caption).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '38');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it.each([
    ['a missing file', '/storage/missing.pdf', 'Failed to load the document (404)'],
    ['a file that is not a PDF', '/storage/page.pdf', 'The file is not a PDF document'],
  ])('shows why %s cannot be shown, and keeps the way back', async (_name, path, message) => {
    render(<PdfViewer path={path} />);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});
