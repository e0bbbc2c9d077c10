import type { DOMPurify } from 'dompurify';
import { useEffect, useState } from 'react';
import { onCodeAgain, whyCodeFailed } from '../../core/kit';
import styles from './HtmlWidget.module.css';
import { sanitizeHtml } from './sanitizeHtml';

let purifier: Promise<DOMPurify> | undefined;

/** The sanitizer is its own chunk, loaded by the first page that shows server HTML; a failed load is tried again. */
function loadPurifier(): Promise<DOMPurify> {
  purifier ??= import('dompurify').then(
    (module) => module.default,
    (error: unknown) => {
      purifier = undefined;
      throw error;
    },
  );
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
    let stopWaiting: (() => void) | undefined;
    const sanitize = () =>
      loadPurifier().then(
        (purify) => live && setClean({ data, html: sanitizeHtml(purify, data) }),
        () => {
          // Its code could not come: again once the server answers, and a newer release is found meanwhile.
          void whyCodeFailed();
          stopWaiting = onCodeAgain(() => {
            stopWaiting?.();
            void sanitize();
          });
        },
      );
    void sanitize();
    return () => {
      live = false;
      stopWaiting?.();
    };
  }, [data]);
  if (!data) return null;
  // Until the sanitizer has run, the box stays empty: raw server HTML is never drawn.
  const html = clean?.data === data ? clean.html : '';
  return <div className={styles.html} aria-busy={html ? undefined : true} dangerouslySetInnerHTML={{ __html: html }} />;
}
