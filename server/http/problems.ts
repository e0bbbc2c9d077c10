import type { FastifyReply, FastifyRequest } from 'fastify';
import { fieldErrors, topLevelErrors, type FieldErrors } from './envelope';
import { langOf, t, type Lang, type Text } from './lang';
import { common } from './messages';

/** Field name → the keys of its problems in one table of texts, in the order they were found. */
export type Problems<M extends string> = Partial<Record<string, readonly M[]>>;

/** Values for the `{name}` holes a text may have, such as a size limit. */
export type Fill = Record<string, Text>;

/** Each field's problems in the reader's language; a hole with nothing to fill it stays as written. */
export function translateProblems<M extends string>(
  lang: Lang,
  texts: Record<M, Text>,
  problems: Problems<NoInfer<M>>,
  fill: Fill = {},
): FieldErrors {
  const say = (key: M) =>
    t(lang, texts[key]).replace(/\{(\w+)\}/g, (hole, name: string) => {
      const value = fill[name];
      return value ? t(lang, value) : hole;
    });
  return Object.fromEntries(Object.entries(problems).map(([field, list = []]) => [field, list.map(say)]));
}

export interface ProblemAnswer {
  /** 422 unless a form's client reads its lists from another status. */
  status?: number;
  fill?: Fill;
  /** The lists beside `message` rather than in `data`, where the upload form's client reads them. */
  beside?: boolean;
}

/** A refused form: "The given data was invalid." with each field's problems, in the reader's language. */
export function sendProblems<M extends string>(
  request: FastifyRequest,
  reply: FastifyReply,
  texts: Record<M, Text>,
  problems: Problems<NoInfer<M>>,
  { status = 422, fill, beside = false }: ProblemAnswer = {},
): FastifyReply {
  const lang = langOf(request);
  const send = beside ? topLevelErrors : fieldErrors;
  return send(reply, status, t(lang, common.invalidData), translateProblems(lang, texts, problems, fill));
}
