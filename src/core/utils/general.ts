// General helpers: list expiry, loose number test, compact date stamps, field merge.

const DAY_MS = 86_400_000;

/** Lists fetched at any time of a day expire at 05:00 local time of the next day. */
export function getNextEpirationDate(): number {
  const expiry = new Date(Date.now() + DAY_MS);
  expiry.setHours(5, 0, 0, 0);
  return expiry.getTime();
}

/** The leading decimal number (after blanks) exists and is finite: "12abc" passes, "Infinity" does not. */
export function isNumber(value: unknown): boolean {
  return Number.isFinite(parseFloat(String(value)));
}

/** Day, month, year, hour, minute and second as plain numbers joined without separators. */
export function generateDateTime(date: Date = new Date()): string {
  return generateDate(date) + String(date.getHours()) + String(date.getMinutes()) + String(date.getSeconds());
}

/** Day, month and four-digit year as plain numbers joined without separators. */
export function generateDate(date: Date = new Date()): string {
  return String(date.getDate()) + String(date.getMonth() + 1) + String(date.getFullYear());
}

/** Copies every field of the source onto the target and returns the target. */
export function mergeObjects<T extends object, S extends object>(target: T, source: S): T & S {
  if (source && typeof source === 'object') {
    for (const key of Object.keys(source)) {
      // A "__proto__" field from parsed data would replace the target's prototype.
      if (key === '__proto__') continue;
      (target as Record<string, unknown>)[key] = (source as Record<string, unknown>)[key];
    }
  }
  return target as T & S;
}
