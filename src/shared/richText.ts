/** A run drawn in its own direction, isolated from the sentence around it (a `<bdi>`). */
export interface IsolatedRun {
  readonly text: string;
  /** 'ltr' for a fixed English text; 'auto' takes the direction of the run's first letter. */
  readonly dir: 'ltr' | 'auto';
  /** The run's own language where it differs from the interface's, so a screen reader reads it in its voice. */
  readonly lang?: 'en';
}

/** A text as it is drawn: plain, one isolated run, or a sentence of plain and isolated runs. */
export type RichText = string | IsolatedRun | ReadonlyArray<string | IsolatedRun>;

/**
 * A text the system shows in English in both languages ("Dentist", "Created:", "17 Dec 2022"). It is marked as
 * English, so the Arabic voice does not read it, and isolated, so inside Arabic its numbers and trailing dots keep
 * their order.
 */
export function fixedText(text: string): IsolatedRun {
  return { text, dir: 'ltr', lang: 'en' };
}

export function runsOf(text: RichText): ReadonlyArray<string | IsolatedRun> {
  if (typeof text === 'string' || 'dir' in text) return [text];
  return text;
}

/** The characters of a text, without its runs (for accessible names and emptiness). */
export function plainText(text: RichText | undefined): string {
  if (text === undefined) return '';
  return runsOf(text)
    .map((run) => (typeof run === 'string' ? run : run.text))
    .join('');
}
