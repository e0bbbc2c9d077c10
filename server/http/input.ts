/** Ids and pages are far below this; larger numbers are refused rather than rounded. */
const LARGEST = 1_000_000_000;

/** A whole number from 1 in a query string or a path: plain digits only, no sign, point or leading zero. */
export function queryNumber(value: unknown): number | null {
  if (typeof value !== 'string' || !/^[1-9]\d{0,9}$/.test(value)) return null;
  const number = Number(value);
  return number <= LARGEST ? number : null;
}

/** A whole number from 1 to `largest` in a JSON body; texts such as "3" do not count. */
export function jsonNumber(value: unknown, largest = LARGEST): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= largest ? value : null;
}

/** The fields of a JSON object body or a query; anything else reads as no fields at all. */
export function bodyFields(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** Sent at all: an empty text counts as left out. */
export const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
