// How the development commands' options write their counts and lists (`npm run battle` among them): a count is a
// whole number in decimal digits alone, a list's entries are joined by single commas. Nothing here touches Node:
// the golden corpus runs the battle's team skills, which read their lists with it, under JavaScriptCore too.

/**
 * The number a text of decimal digits alone writes (no sign, point, exponent, "0x" or white space), or null for
 * any other text. A caller holds it within its range; a range up to `Number.MAX_SAFE_INTEGER` refuses the numbers
 * a double does not hold exactly (99999999999999999999 reads as 100000000000000000000).
 */
export function digitsNumber(text: string): number | null {
  return /^[0-9]+$/.test(text) ? Number(text) : null;
}

/**
 * A whole-number field of a list entry ("level" of "11:10"), from `min` to `max` (no bound below the whole numbers
 * a double holds exactly when `max` is left out); an error naming the field, the entry and what is wanted otherwise.
 */
export function entryNumber(
  text: string | undefined,
  entry: string,
  what: string,
  min: number,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const n = text === undefined ? null : digitsNumber(text);
  if (n === null || n < min || n > max) {
    const range = max === Number.MAX_SAFE_INTEGER ? `of ${min} or more` : `from ${min} to ${max}`;
    throw new Error(`bad ${what} in "${entry}" (a whole number ${range})`);
  }
  return n;
}

/**
 * The entries of a list joined by commas, each without the white space around it; none for a text of white space
 * alone. An empty entry (two commas in a row, a comma at either end) is an error.
 */
export function listEntries(text: string): string[] {
  if (text.trim() === "") return [];
  const entries = text.split(",").map((t) => t.trim());
  if (entries.includes("")) throw new Error(`an empty entry in "${text}" (entries are joined by single commas)`);
  return entries;
}
