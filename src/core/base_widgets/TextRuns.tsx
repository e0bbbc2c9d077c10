import { Fragment, type ReactNode } from 'react';

/** A run drawn in its own direction, isolated from the sentence around it (a `<bdi>`). */
export interface IsolatedRun {
  readonly text: string;
  /** 'ltr' for a fixed English text; 'auto' takes the direction of the run's first letter. */
  readonly dir: 'ltr' | 'auto';
}

/** A text as it is drawn: plain, one isolated run, or a sentence of plain and isolated runs. */
export type RichText = string | IsolatedRun | ReadonlyArray<string | IsolatedRun>;

/**
 * A fixed English text ("Uploading..", "Created:", "17 Dec 2022"). Inside Arabic its numbers and trailing dots
 * would otherwise be reordered by the right-to-left paragraph around it.
 */
export function fixedText(text: string): IsolatedRun {
  return { text, dir: 'ltr' };
}

function runsOf(text: RichText): ReadonlyArray<string | IsolatedRun> {
  if (typeof text === 'string' || 'dir' in text) return [text];
  return text;
}

/** The characters of a text, without its runs (for accessible names and emptiness). */
export function plainText(text: RichText | undefined): string {
  if (text === undefined) return '';
  return runsOf(text).map((run) => (typeof run === 'string' ? run : run.text)).join('');
}

/** The runs of a text as inline content: plain runs as they are, isolated ones in a `<bdi>`. */
export function renderRuns(text: RichText): ReactNode {
  return runsOf(text).map((run, i) =>
    typeof run === 'string' ? <Fragment key={i}>{run}</Fragment> : <bdi key={i} dir={run.dir}>{run.text}</bdi>,
  );
}
