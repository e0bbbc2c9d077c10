import { Fragment, type ReactNode } from 'react';
import { runsOf, type RichText } from '../../shared/richText';

/** The runs of a text as inline content: plain runs as they are, isolated ones in a `<bdi>` of their direction and language. */
export function renderRuns(text: RichText): ReactNode {
  return runsOf(text).map((run, i) =>
    typeof run === 'string' ? (
      <Fragment key={i}>{run}</Fragment>
    ) : (
      <bdi key={i} dir={run.dir} lang={run.lang}>
        {run.text}
      </bdi>
    ),
  );
}
