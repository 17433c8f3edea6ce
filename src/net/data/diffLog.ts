// The letter-code difference check that the battle's consistency log asks of records: each compared field
// writes a note when the two sides differ, and the joined notes go to the log callback once.

import { ExString } from "../../lib/ex/ExString";
import { readValue } from "./readValue";

/** A log callback of the difference check. */
export type DiffLog = ((text: string) => void) | null | undefined;

const LETTERS = "abcdefghijklmnopqrstuvwxyz";

/** Runs the comparisons, each writing its note; true when none wrote one, else the joined notes go to `log`. */
export function logDiff(compare: (write: (text: string) => void) => void, log?: DiffLog): boolean {
  let text = "";
  compare((t) => {
    text += t;
  });
  if (text === "") return true;
  log?.(text);
  return false;
}

/** Compares the listed fields as numbers (masked holders read through), under the letters a, b, c, … in order. */
export function logNumberDiff<T extends object>(
  a: T | null | undefined,
  b: T | null | undefined,
  fields: readonly (keyof T & string)[],
  log?: DiffLog,
): boolean {
  return logDiff((write) => {
    fields.forEach((f, i) => {
      ExString.checkLogNumber(LETTERS[i]!, readValue(a?.[f]), readValue(b?.[f]), write);
    });
  }, log);
}
