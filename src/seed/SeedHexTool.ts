// A tool level's costs: what raising the axe or the pickaxe from this level takes, each a text of entries of a
// resource id and a count ("201:3,206:2"). Both tools share the cap `id_max`.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedHexTool extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", axe: "text", pick: "text" });

  /** Current tool level. */
  declare readonly id: number;
  /** Cost of raising the axe from this level. */
  declare readonly axe: string;
  /** Cost of raising the pickaxe from this level. */
  declare readonly pick: string;

  /**
   * A cost text as (resource id, count) pairs: entries split on ",", each on ":". An empty entry, or one
   * whose id or count is not a whole number of 0 or more, is left out with a logged line.
   */
  static costOf(text: string): [resId: number, count: number][] {
    const out: [number, number][] = [];
    for (const entry of String(text ?? "").split(",")) {
      const t = entry.trim();
      if (t === "") continue;
      const [a, b] = t.split(":");
      const resId = Number(a);
      const count = Number(b);
      if (!Number.isInteger(resId) || !Number.isInteger(count) || resId < 0 || count < 0) {
        console.error(`游园: 升级消耗 "${t}" 无法识别，已跳过`);
        continue;
      }
      out.push([resId, count]);
    }
    return out;
  }
}
defineSeedCellAccessors(SeedHexTool);
