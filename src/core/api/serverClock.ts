/**
 * The server's time as its last answer told it (its `Date` header), so that what the app dates from an answer
 * ("last updated") reads right on a phone whose own clock is wrong. The device's clock until an answer told one.
 */
let offsetMs = 0;

/** Takes the `Date` of an answer; one that is missing or unreadable changes nothing. */
export function noteServerDate(date: string | null | undefined): void {
  if (!date) return;
  const at = Date.parse(date);
  if (Number.isFinite(at)) offsetMs = at - Date.now();
}

/** Now, by the server's clock. */
export function serverNow(): number {
  return Date.now() + offsetMs;
}

/** For tests: back to the device's clock. */
export function resetServerClock(): void {
  offsetMs = 0;
}
