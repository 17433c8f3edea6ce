// The hero dialogue lines grouped by situation and by hero, for the captured-hero dialog: six maps (in this
// order `catched`, `notCatched`, `imprison`, `kill`, `release`, `resurrection`), each from a hero id to that
// hero's lines of the situation as shown texts, in rising row id. A hero has a list in a map only when one of
// its rows holds a line for that situation; the dialog falls back to the list of hero 0 otherwise. Built on
// the first access from the texts as the text table gives them then, and kept for the run.

import type { SeedDialog } from "../SeedDialog";
import { SeedManagerDialog } from "../SeedManagerDialog";

/** Hero id to lines. */
export type DialogLines = Record<number, string[]>;

/** The six situations, in the order of the maps. */
const SITUATIONS = ["catched", "notCatched", "imprison", "kill", "release", "resurrection"] as const;

export class ExSeedManagerDialog {
  private static _instance: ExSeedManagerDialog | null = null;
  private static table: SeedManagerDialog | undefined;

  readonly catched: DialogLines = Object.create(null);
  readonly notCatched: DialogLines = Object.create(null);
  readonly imprison: DialogLines = Object.create(null);
  readonly kill: DialogLines = Object.create(null);
  readonly release: DialogLines = Object.create(null);
  readonly resurrection: DialogLines = Object.create(null);

  /** The grouping, built on the first call (and again for a new table, as a test loads one). */
  static get instance(): ExSeedManagerDialog {
    const table = SeedManagerDialog.instance;
    if (!ExSeedManagerDialog._instance || table !== ExSeedManagerDialog.table) {
      ExSeedManagerDialog.table = table;
      ExSeedManagerDialog._instance = new ExSeedManagerDialog(table?.values ?? []);
    }
    return ExSeedManagerDialog._instance;
  }

  constructor(rows: readonly SeedDialog[]) {
    for (const row of rows) {
      for (const situation of SITUATIONS) {
        const text = row[situation];
        if (text === "") continue;
        const map = this[situation];
        const list = map[row.heroId];
        if (list) list.push(text);
        else map[row.heroId] = [text];
      }
    }
  }
}
