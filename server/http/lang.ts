import type { FastifyRequest } from 'fastify';

export type Lang = 'en' | 'ar';

/** A message in both languages the client speaks. */
export interface Text {
  en: string;
  ar: string;
}

/** The client names its language in a `lang` header; anything but Arabic reads as English. */
export function langOf(request: FastifyRequest): Lang {
  const header = request.headers.lang;
  const value = Array.isArray(header) ? header[0] : header;
  return value?.trim().toLowerCase() === 'ar' ? 'ar' : 'en';
}

export function t(lang: Lang, text: Text): string {
  return text[lang];
}
