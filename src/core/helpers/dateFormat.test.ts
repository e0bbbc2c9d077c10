import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setLookupLanguage } from '../../translation/localization';
import { dateFormat } from './dateFormat';

// Fourteen hours east of UTC, so a stamp's UTC date and its local date differ in the evening.
const previousZone = process.env.TZ;
// Noon on 1 May 2024 there, made once the zone is set.
let now: Date;
beforeAll(() => {
  process.env.TZ = 'Pacific/Kiritimati';
  now = new Date(2024, 4, 1, 12, 0, 0);
});
afterAll(() => {
  process.env.TZ = previousZone;
});
afterEach(() => setLookupLanguage('en'));

describe('dateFormat', () => {
  it('names the present date "Today" in English and "اليوم" in Arabic', () => {
    setLookupLanguage('en');
    expect(dateFormat('2024-05-01 10:20:30', now)).toBe('Today');
    setLookupLanguage('ar');
    expect(dateFormat('2024-05-01T00:00:01', now)).toBe('اليوم');
  });

  it.each([
    { name: 'the day before', stamp: '2024-04-30 23:59:59', expected: 'Apr 30, 2024' },
    { name: 'a UTC stamp, in UTC though it is 1 May here', stamp: '2024-04-30T20:00:00Z', expected: 'Apr 30, 2024' },
    { name: 'a stamp marked +00:00, in UTC', stamp: '2024-04-30 20:00:00+00:00', expected: 'Apr 30, 2024' },
    { name: 'a stamp of another offset, in local time', stamp: '2024-04-29T20:00:00+02:00', expected: 'Apr 30, 2024' },
    { name: 'a date without a time', stamp: '2023-12-31', expected: 'Dec 31, 2023' },
  ])('formats $name', ({ stamp, expected }) => {
    expect(dateFormat(stamp, now)).toBe(expected);
  });

  it('formats another date in Arabic', () => {
    setLookupLanguage('ar');
    // ICU versions differ on the digits of plain "ar".
    expect(dateFormat('2024-04-30 08:00:00', now)).toMatch(/^(30|٣٠) أبريل (2024|٢٠٢٤)$/);
  });

  it.each([undefined, '', 'soon', '2024-13-01', '2024-02-30 10:00:00', '2024-05-01 25:00:00', '01/05/2024'])('gives no date for %j', (stamp) => {
    expect(dateFormat(stamp, now)).toBe('');
  });
});
