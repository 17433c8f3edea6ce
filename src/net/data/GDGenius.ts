// One activated talent of a talent page: its kind, its tier and how often the tier's value counts, with the
// grids of the page it occupies.

import { XorInt } from "../../lib/XorInt";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { type DiffLog, logNumberDiff } from "./diffLog";

const XOR_INTS: ReadonlySet<string> = new Set(["id", "type", "stack"]);

export class GDGenius extends DataBase {
  /** Talent kind (`SeedGeniusType`). */
  id = new XorInt();
  /** Tier, 1 to 5. */
  type = new XorInt();
  /** How many times the tier's value counts. */
  stack = new XorInt();
  /** Grid indices of the page that this talent occupies. */
  toGrids: number[] = [];

  override get xorIntNames(): ReadonlySet<string> {
    return XOR_INTS;
  }

  /** The consistency check of two talents: "a" kind, "b" tier, "c" stack; the notes go to `onDiff` once. */
  static isSame(a: GDGenius, b: GDGenius, onDiff?: DiffLog): boolean {
    return logNumberDiff(a, b, ["id", "type", "stack"], onDiff);
  }

  static {
    syncData.declare(GDGenius, "GDGenius", {
      id: SyncKind.Plain,
      type: SyncKind.Plain,
      stack: SyncKind.Plain,
      toGrids: SyncKind.Array,
    });
  }
}
