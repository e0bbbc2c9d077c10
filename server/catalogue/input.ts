import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { fieldErrors, type FieldErrors } from '../http/envelope';
import { isBodyParseError, sendError } from '../http/errors';
import { langOf, t, type Lang } from '../http/lang';
import { common } from '../http/messages';
import { catalogueText, type CatalogueMessage } from './messages';

export type CatalogueErrors = Record<string, CatalogueMessage[]>;

/** Ids and pages are far below this; larger numbers are refused rather than rounded. */
const LARGEST = 1_000_000_000;

/** A whole number from 1 in a query string: plain digits only, no sign, point or leading zero. */
export function queryNumber(value: unknown): number | null {
  if (typeof value !== 'string' || !/^[1-9]\d{0,9}$/.test(value)) return null;
  const number = Number(value);
  return number <= LARGEST ? number : null;
}

/** A whole number from 1 in a JSON body; texts such as "3" do not count. */
export function jsonNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= LARGEST ? value : null;
}

/** A star rating: a JSON whole number from 1 to 5. */
export function jsonRating(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5 ? value : null;
}

/** The fields of a JSON object body; anything else reads as no fields at all. */
export function bodyFields(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export function translate(lang: Lang, errors: CatalogueErrors): FieldErrors {
  return Object.fromEntries(Object.entries(errors).map(([field, list]) => [field, list.map((m) => t(lang, catalogueText[m]))]));
}

export function sendFieldErrors(request: FastifyRequest, reply: FastifyReply, errors: CatalogueErrors): FastifyReply {
  const lang = langOf(request);
  return fieldErrors(reply, 422, t(lang, common.invalidData), translate(lang, errors));
}

/** A route's error handler: a body that cannot be read is answered as `answer` says, never as a fault. */
export const onUnreadableBody =
  (answer: (request: FastifyRequest, reply: FastifyReply) => FastifyReply) =>
  (error: FastifyError, request: FastifyRequest, reply: FastifyReply): void => {
    if (isBodyParseError(error)) answer(request, reply);
    else sendError(error, request, reply);
  };
