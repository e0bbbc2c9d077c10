import { currentLanguage } from '../../translation/localization';

// Date, then optionally a time after "T" or a space, then optionally "Z" or an offset.
const STAMP = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

interface Stamp {
  instant: Date;
  utc: boolean;
}

/** Minutes east of UTC of an offset such as "+03:00", "-0530" or "+02". */
function offsetMinutes(offset: string): number {
  const digits = offset.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return offset.startsWith('-') ? -minutes : minutes;
}

function parseStamp(text: string): Stamp | undefined {
  const match = STAMP.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Math.floor(Number(`0.${fraction}`) * 1000);
  const [year, month, day, hour, minute, second] = parts;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  // The date must exist: 30 February rolls over into March.
  const check = new Date(Date.UTC(2000, 0, 1));
  check.setUTCFullYear(year, month, day);
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month || check.getUTCDate() !== day) return undefined;
  const instant = new Date(0);
  if (zone === undefined) {
    instant.setFullYear(year, month, day);
    instant.setHours(hour, minute, second, ms);
    return { instant, utc: false };
  }
  const east = zone.toUpperCase() === 'Z' ? 0 : offsetMinutes(zone);
  if (Math.abs(east) >= 24 * 60) return undefined;
  instant.setUTCFullYear(year, month, day);
  instant.setUTCHours(hour, minute - east, second, ms);
  return { instant, utc: east === 0 };
}

// Making a formatter costs far more than using one, and every row of a long list shows a date.
const formatters = new Map<string, Intl.DateTimeFormat>();
function shortDate(language: string, utc: boolean): Intl.DateTimeFormat {
  const key = `${language}|${utc ? 'utc' : 'local'}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    const options: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'short', day: 'numeric' };
    formatter = new Intl.DateTimeFormat(language, utc ? { ...options, timeZone: 'UTC' } : options);
    formatters.set(key, formatter);
  }
  return formatter;
}

/** A server time stamp as a short date in the interface language, with "Today" for the present date; '' when unreadable. */
export function dateFormat(text: string | undefined, now: Date = new Date()): string {
  const stamp = text ? parseStamp(text) : undefined;
  if (!stamp || Number.isNaN(stamp.instant.getTime())) return '';
  const language = currentLanguage();
  const date = shortDate(language, stamp.utc).format(stamp.instant);
  const today = shortDate(language, false).format(now);
  return date.replace(today, language === 'ar' ? 'اليوم' : 'Today');
}
