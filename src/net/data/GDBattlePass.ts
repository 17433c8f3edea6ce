// The player's battle pass: the level reached, the pass exp, the rewards taken on each side and whether the
// golden pass is held.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDBattlePass extends DataBase {
  /** Pass level reached. */
  level = 0;
  /** Pass exp, shown against the exp of the next level. */
  exp = 0;
  /** Level to true for each normal reward taken. */
  rwdTakenNormal: Record<number, boolean> = DataBase.newMap();
  /** Level to true for each elite reward taken. */
  rwdTakenElite: Record<number, boolean> = DataBase.newMap();
  /** The golden pass is held. */
  isElite = false;

  static {
    syncData.declare(GDBattlePass, "GDBattlePass", {
      level: SyncKind.Plain,
      exp: SyncKind.Plain,
      rwdTakenNormal: SyncKind.Map,
      rwdTakenElite: SyncKind.Map,
      isElite: SyncKind.Plain,
    });
  }
}
