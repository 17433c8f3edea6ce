// One object on a base layout: a hero, a soldier group or a facility, stored under the key of its anchor cell
// (x + 100 y). A hero's id is its seed id, a group's the soldier type, a facility's its id in the owner's base.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { readValue } from "./readValue";

type Vec2 = { x: number; y: number };

export class GDBaseFormGrid extends DataBase {
  /** `FormationGridTypeEnum`. */
  itemType = 0;
  id = 0;

  static gridPos2key(x: number, y: number): number {
    return x + 100 * y;
  }

  /** Writes the cell of a numeric key into `out`. */
  static keyValue2Pos(key: number, out: Vec2): Vec2 {
    out.x = key % 100;
    out.y = Math.floor(key / 100);
    return out;
  }

  /** Writes the cell of a key given as text (a number is taken as it is). */
  static key2Pos(key: string | number, out: Vec2): Vec2 {
    return GDBaseFormGrid.keyValue2Pos(Number(key), out);
  }

  static isSame(a: unknown, b: unknown): boolean {
    const x = a as { itemType?: unknown; id?: unknown } | null;
    const y = b as { itemType?: unknown; id?: unknown } | null;
    if (!x || !y) return !x && !y;
    return readValue(x.itemType) === readValue(y.itemType) && readValue(x.id) === readValue(y.id);
  }

  /**
   * The first and last column (or row) that an object of side `side` anchored at `anchor` covers: an odd side
   * is centred on the anchor, an even one reaches one cell further after it than before it.
   */
  static footprint(side: number, anchor: number): [number, number] {
    const n = Math.max(1, Math.floor(side));
    const before = n % 2 === 1 ? (n - 1) / 2 : n / 2 - 1;
    return [anchor - before, anchor - before + n - 1];
  }

  static {
    syncData.declare(GDBaseFormGrid, "GDBaseFormGrid", { itemType: SyncKind.Plain, id: SyncKind.Plain });
  }
}
