/*
 * Runs the viewer against a local HTTP server and checks what stands in place of the document: the
 * progress, or a message saying why it cannot be shown. Each path on that server plays one case,
 * such as a stalled download, a page that is no PDF or a dropped connection. The server is shared
 * by all the tests, and so are the list of held answers and the request counter.
 */
import type { ServerResponse } from 'node:http';
import { getDefaultNormalizer, render, screen } from '@testing-library/react';
import { act } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serverReachability } from '../../core/api/reachability';
import { setServerBaseAddress } from '../../core/settings/serverAddress';
import { startLoopback, text } from '../../test/loopback';
import { setLookupLanguage } from '../../translation/localization';
import { PdfViewer } from './PdfViewer';

// The drawing itself needs a real browser (see e2e/pdfViewer.e2e.ts); here: what shows before and instead of it.
const held: ServerResponse[] = [];
/**
 * Counts requests for the dropped file, not only the one whose connection is cut.
 */
let dropped = 0;
let server: Awaited<ReturnType<typeof startLoopback>>;

beforeAll(async () => {
  server = await startLoopback({
    // 750 of 2000 bytes, and then nothing: the download stays at 37.5 %.
    '/storage/slow.pdf': (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/pdf', 'content-length': 2000 });
      // The header line is 9 bytes and the padding 741, which makes the 750 sent. The answer is
      // never ended, so the viewer stays in its loading state while the test looks at it.
      res.write(`%PDF-1.7\n${' '.repeat(741)}`);
      held.push(res);
    },
    '/storage/page.pdf': text(200, '<html>Sign in first</html>'),
    // The connection dropped the first time; asked again, the server answers that the file is gone.
    '/storage/dropped.pdf': (_req, res) => {
      dropped += 1;
      if (dropped === 1) res.socket?.destroy();
      else res.writeHead(404).end();
    },
  });
  setServerBaseAddress(server.url);
});
afterAll(async () => {
  // The held answers were left open on purpose; their connections are cut before the server is
  // asked to close.
  held.forEach((res) => res.destroy());
  await server.close();
});

describe('PdfViewer', () => {
  it('shows the download progress rounded to a whole percent, with the way back', async () => {
    render(<PdfViewer path="/storage/slow.pdf" />);
    // The caption has two spaces after the dots, and the default normalizer would collapse them to
    // one, so the exact text would not match. The 37.5 % received is shown as 38.0 %: rounded to a
    // whole percent first, then printed with one decimal.
    const caption = await screen.findByText('Loading...  38.0 %', { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) });
    expect(caption).toHaveStyle({ color: 'var(--color-black, #000000)' });
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '38');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it.each([
    { name: 'a missing file', path: '/storage/missing.pdf', language: 'en', message: 'This document is not available right now.', detail: '404' },
    { name: 'a file that is not a PDF', path: '/storage/page.pdf', language: 'en', message: 'This document cannot be opened.', detail: 'not a PDF' },
    { name: 'a missing file', path: '/storage/missing.pdf', language: 'ar', message: 'هذا المستند غير متاح حالياً.', detail: '404' },
    { name: 'a file that is not a PDF', path: '/storage/page.pdf', language: 'ar', message: 'لا يمكن فتح هذا المستند.', detail: 'not a PDF' },
    {
      name: 'an unreachable server',
      path: 'http://127.0.0.1:9/storage/a.pdf',
      language: 'en',
      message: 'The document could not be downloaded. Check your connection and try again.',
      detail: 'Internet',
    },
  ] as const)(
    'tells in "$language" in its own words why $name cannot be shown, and keeps the way back',
    async ({ path, language, message, detail }) => {
      setLookupLanguage(language);
      render(<PdfViewer path={path} />);
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent(message);
      // The technical cause, such as the status code, must not leak into the text the patient
      // reads.
      expect(alert).not.toHaveTextContent(detail);
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.getByRole('button', { name: language === 'ar' ? 'رجوع' : 'Back' })).toBeInTheDocument();
      setLookupLanguage('en');
    },
  );

  it('a download that found no server goes again by itself once the server answers after the outage', async () => {
    render(<PdfViewer path="/storage/dropped.pdf" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('The document could not be downloaded.');
    act(() => {
      // An outage followed by an answer is reported by hand, since the retry waits for the server
      // to be reachable again and not for a tap.
      serverReachability().noteUnreachable();
      serverReachability().noteAnswered();
    });
    // The message changes from a failed download to a missing document, because the second request
    // gets a 404. The counter then shows that exactly one retry was sent.
    await screen.findByText('This document is not available right now.');
    expect(dropped).toBe(2);
  });
});
