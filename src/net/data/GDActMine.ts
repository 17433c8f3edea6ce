// The treasure hunt's board (the player record's `actMine`): the board of the event season in play, its
// cells, its chests (any non-empty entry) and those dug, the board's number in the season and the season's
// count of chests found. The client never writes it: the event commands' answers are merged into it.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

type Obj = Record<string, any>;

function entries(m: unknown): number {
  return m && typeof m === "object" ? Object.keys(m).length : 0;
}

export class GDActMine extends DataBase {
  /** The event season the board belongs to. */
  season = 0;
  rowNum = 0;
  colNum = 0;
  /** Cell id to `EMMineGridStatus`. */
  gridStatus: Record<number, number> = DataBase.newMap();
  /** Cell id to "currency:amount:points" of a chest found. */
  diggedChest: Record<number, string> = DataBase.newMap();
  /** Cell id to a non-empty value where a chest lies. */
  gridChest: Record<number, unknown> = DataBase.newMap();
  /** The dug cells in dig order. */
  digSteps: number[] = [];
  /** The board in play in the season; 0 or less before the first. */
  curStage = 0;
  /** Chests found in the season. */
  totalDiggedCnt = 0;

  /** Whether the next board is due: another season, no board in play, or every chest of it dug. */
  static needReset(record: GDActMine | Obj | null | undefined, season: number): boolean {
    if (!record) return true;
    if (Number(record["season"]) !== season) return true;
    if (!(Number(record["curStage"]) > 0)) return true;
    return entries(record["diggedChest"]) >= entries(record["gridChest"]);
  }

  static {
    const P = SyncKind.Plain;
    const M = SyncKind.Map;
    syncData.declare(GDActMine, "GDActMine", {
      season: P,
      rowNum: P,
      colNum: P,
      gridStatus: M,
      diggedChest: M,
      gridChest: M,
      digSteps: SyncKind.Array,
      curStage: P,
      totalDiggedCnt: P,
    });
  }
}
