import { useEffect, useState } from 'react';
import type { DOMPurify } from 'dompurify';
import { sanitizeHtml } from './sanitizeHtml';
import styles from './HtmlWidget.module.css';

let purifier: Promise<DOMPurify> | undefined;

/** The sanitizer is its own chunk, loaded by the first page that shows server HTML. */
function loadPurifier(): Promise<DOMPurify> {
  purifier ??= import('dompurify').then((module) => module.default);
  return purifier;
}

export interface HtmlWidgetProps {
  data?: string;
}

/** Server HTML, sanitized, in the app's text style; nothing at all without data. */
export function HtmlWidget({ data }: HtmlWidgetProps) {
  const [clean, setClean] = useState<{ data: string; html: string }>();
  useEffect(() => {
    if (!data) return;
    let live = true;
    void loadPurifier().then((purify) => {
      if (live) setClean({ data, html: sanitizeHtml(purify, data) });
    });
    return () => void (live = false);
  }, [data]);
  if (!data) return null;
  // Until the sanitizer has run, the box stays empty: raw server HTML is never drawn.
  const html = clean?.data === data ? clean.html : '';
  return <div className={styles.html} aria-busy={html ? undefined : true} dangerouslySetInnerHTML={{ __html: html }} />;
}

export default HtmlWidget;
