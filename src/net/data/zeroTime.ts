// The zero time of the records' date fields: 0001-01-01 00:00:00 UTC.

/** Milliseconds of the zero time since the epoch. */
export const ZERO_TIME_MS = Date.parse("0001-01-01T00:00:00Z");

/** A new date at the zero time. */
export function zeroTime(): Date {
  return new Date(ZERO_TIME_MS);
}
