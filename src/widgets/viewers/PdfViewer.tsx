import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy, PageViewport, RenderTask } from 'pdfjs-dist';
// The worker is a file of the app's own origin: no blob: worker, nothing for a script-src 'self' policy to refuse.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { BaseText } from '../../core/base_widgets/BaseText';
import { linker } from '../../core/helpers/linker';
import { useServerBack, whyCodeFailed } from '../../core/kit';
import { NO_INTERNET_CONNECTION } from '../../shared/result';
import { translate, translateWith, type TranslationKey } from '../../translation/localization';
import { useLanguage } from '../../translation/useLanguage';
import { BackArrow } from './BackArrow';
import { DocumentLoadError, loadDocument, type DocumentFailure } from './documentCache';
import { LoadingProgress } from './LoadingProgress';
import styles from './PdfViewer.module.css';

type PdfJs = typeof import('pdfjs-dist');

let pdfjs: Promise<PdfJs> | undefined;

/** pdf.js is its own chunk, loaded when a document is first opened; a failed load is tried again next time. */
function loadPdfJs(): Promise<PdfJs> {
  pdfjs ??= import('pdfjs-dist').then(
    (module) => {
      module.GlobalWorkerOptions.workerSrc = workerUrl;
      return module;
    },
    () => {
      pdfjs = undefined;
      // A newer release deployed meanwhile is told to the patient; with no server the viewer says so.
      void whyCodeFailed();
      throw new DocumentLoadError('offline', NO_INTERNET_CONNECTION);
    },
  );
  return pdfjs;
}

/** Starts loading pdf.js ahead of a document's opening; a failure is told by the opening itself. */
export function prefetchPdfEngine(): void {
  loadPdfJs().catch(() => undefined);
}

type Stage = { path: string; percent: number } | { path: string; error: DocumentFailure } | { path: string; document: PDFDocumentProxy };

/** The app's own words for each failure; the library's texts are English details, not for the patient. */
const failureKeys: Record<DocumentFailure, TranslationKey> = {
  offline: 'documentOffline',
  unavailable: 'documentUnavailable',
  unreadable: 'documentUnreadable',
};

/** Anything but a failed download is pdf.js refusing the file. */
const failureOf = (error: unknown): DocumentFailure => (error instanceof DocumentLoadError ? error.reason : 'unreadable');

/** Downloads (or takes from the cache) and opens the document; the viewer's whole life of it. */
function useDocument(path: string): Stage {
  const [stage, setStage] = useState<Stage>({ path, percent: 0 });
  const [attempt, setAttempt] = useState(0);
  // A download that found no server goes again by itself once the server answers.
  const again = useCallback(() => {
    setStage({ path, percent: 0 });
    setAttempt((count) => count + 1);
  }, [path]);
  useServerBack(stage.path === path && 'error' in stage && stage.error === 'offline', again);
  useEffect(() => {
    const abort = new AbortController();
    let task: PDFDocumentLoadingTask | undefined;
    const open = async () => {
      const progress = (fraction: number) => setStage({ path, percent: Math.round(fraction * 100) });
      // pdf.js loads during the download; what went wrong with the file itself is told first.
      const library = loadPdfJs();
      library.catch(() => undefined);
      const bytes = await loadDocument(linker(path), progress, { signal: abort.signal });
      const lib = await library;
      if (abort.signal.aborted) return;
      // No eval, no XFA forms, and no scripting: the document's JavaScript is never run.
      task = lib.getDocument({ data: new Uint8Array(bytes), isEvalSupported: false, enableXfa: false });
      const document = await task.promise;
      if (!abort.signal.aborted) setStage({ path, document });
    };
    open().catch((error: unknown) => {
      if (!abort.signal.aborted) setStage({ path, error: failureOf(error) });
    });
    return () => {
      abort.abort();
      void task?.destroy();
    };
  }, [path, attempt]);
  return stage.path === path ? stage : { path, percent: 0 };
}

interface PageLink {
  href: string;
  box: { left: string; top: string; width: string; height: string };
}

/** Only web and mail addresses are followed; whatever else a document links to stays inert. */
function safeHref(url: unknown): string | undefined {
  if (typeof url !== 'string' || !URL.canParse(url)) return undefined;
  const parsed = new URL(url);
  return ['http:', 'https:', 'mailto:'].includes(parsed.protocol) ? parsed.href : undefined;
}

/** The page's link annotations, placed in percentages of the page so they follow the canvas. */
function linksOf(annotations: unknown[], viewport: PageViewport): PageLink[] {
  const links: PageLink[] = [];
  for (const item of annotations) {
    if (typeof item !== 'object' || item === null) continue;
    const { subtype, url, rect } = item as { subtype?: unknown; url?: unknown; rect?: unknown };
    const href = safeHref(url);
    if (subtype !== 'Link' || !href || !Array.isArray(rect) || rect.length !== 4) continue;
    const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(rect as number[]) as [number, number, number, number];
    const pct = (value: number, of: number) => `${(value / of) * 100}%`;
    links.push({
      href,
      box: {
        left: pct(Math.min(x1, x2), viewport.width),
        top: pct(Math.min(y1, y2), viewport.height),
        width: pct(Math.abs(x2 - x1), viewport.width),
        height: pct(Math.abs(y2 - y1), viewport.height),
      },
    });
  }
  return links;
}

/** Large phones would ask for canvases beyond what mobile browsers allow; such pages are drawn a bit softer. */
const MAX_CANVAS_PIXELS = 16_000_000;

interface PdfPageProps {
  document: PDFDocumentProxy;
  index: number;
  count: number;
  near: boolean;
  width: number;
}

/** One page, fitted to the width; drawn only while it is near the view, so few canvases exist at once. */
function PdfPage({ document, index, count, near, width }: PdfPageProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // The page's shape outlives its drawing, so a page drawn again keeps its place.
  const [aspect, setAspect] = useState<string>();
  const [drawn, setDrawn] = useState<{ width: number; links: PageLink[] }>();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!near || width <= 0 || !canvas) return;
    let live = true;
    let page: PDFPageProxy | undefined;
    let task: RenderTask | undefined;
    const draw = async () => {
      page = await document.getPage(index + 1);
      if (!live) return;
      const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
      const ratio = Math.min(window.devicePixelRatio || 1, Math.sqrt(MAX_CANVAS_PIXELS / (viewport.width * viewport.height)));
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      setAspect(`${viewport.width} / ${viewport.height}`);
      task = page.render({ canvas, viewport, transform: [ratio, 0, 0, ratio, 0, 0] });
      const [, annotations] = await Promise.all([task.promise, page.getAnnotations({ intent: 'display' })]);
      if (live) setDrawn({ width, links: linksOf(annotations, viewport) });
    };
    draw().catch(() => {
      if (live) setFailed(true);
    });
    return () => {
      live = false;
      task?.cancel();
      page?.cleanup();
      setDrawn(undefined);
      // Gives the canvas memory back at once instead of at the next collection.
      canvas.width = 0;
      canvas.height = 0;
    };
  }, [document, index, near, width]);
  const ready = near && drawn?.width === width;
  return (
    <div
      className={styles.slot}
      role="group"
      aria-label={translateWith('pageOf', { index: index + 1, count })}
      aria-busy={near && !ready && !failed ? true : undefined}
    >
      {failed ? <BaseText text={translate('pageUnreadable')} textAlign="center" /> : null}
      {near && !failed ? (
        // A canvas draws text in its element's direction; a right-to-left frame would scatter the page's glyphs.
        <div className={aspect ? styles.sheet : styles.pending} style={aspect ? { aspectRatio: aspect } : undefined} dir="ltr">
          <canvas ref={canvasRef} className={ready ? styles.canvas : styles.hiddenCanvas} aria-hidden="true" />
          {ready
            ? drawn.links.map((link, i) => (
                <a
                  key={i}
                  className={styles.link}
                  style={link.box}
                  href={link.href}
                  target="_blank"
                  rel="noopener noreferrer"
                  aria-label={link.href}
                />
              ))
            : null}
        </div>
      ) : null}
    </div>
  );
}

/** The width of the scroller, followed as the window turns or resizes. */
function useWidth(element: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const box = element.current;
    if (!box) return;
    setWidth(box.clientWidth);
    const observer = new ResizeObserver(() => setWidth(box.clientWidth));
    observer.observe(box);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/** The pages side by side, one per snap; the ones next to the shown page are drawn too, for a smooth swipe. */
function Pages({ document }: { document: PDFDocumentProxy }) {
  const scroller = useRef<HTMLDivElement>(null);
  const width = useWidth(scroller);
  const [current, setCurrent] = useState(0);
  const count = document.numPages;
  // scrollLeft runs negative from right to left; the page index is the same either way.
  const follow = () => {
    const box = scroller.current;
    if (box && box.clientWidth > 0) setCurrent(Math.min(count - 1, Math.round(Math.abs(box.scrollLeft) / box.clientWidth)));
  };
  return (
    <>
      <div ref={scroller} className={styles.pages} onScroll={follow} tabIndex={0} role="region" aria-label={translate('document')}>
        {Array.from({ length: count }, (_, i) => (
          <PdfPage key={i} document={document} index={i} count={count} near={Math.abs(i - current) <= 1} width={width} />
        ))}
      </div>
      <div className={styles.indicator}>
        <BaseText text={`${current + 1} / ${count}`} type="verySmallWhiteWithSemiBoldText" dir="ltr" />
      </div>
    </>
  );
}

export interface PdfViewerProps {
  path: string;
}

/** A server PDF on white: the download's progress, then its pages swiped sideways; the way back stays usable. */
export function PdfViewer({ path }: PdfViewerProps) {
  useLanguage();
  const stage = useDocument(path);
  let body;
  if ('document' in stage) body = <Pages document={stage.document} />;
  else if ('error' in stage)
    body = (
      <div className={styles.centre} role="alert">
        <BaseText text={translate(failureKeys[stage.error])} textAlign="center" maxLines={6} />
      </div>
    );
  else
    body = (
      <div className={styles.centre}>
        <LoadingProgress progress={stage.percent / 100} type="bigBlackWithSemiBoldText" />
      </div>
    );
  return (
    <div className={styles.page}>
      {/* First in the focus order, before the document's links. */}
      <BackArrow />
      {body}
    </div>
  );
}

export default PdfViewer;
