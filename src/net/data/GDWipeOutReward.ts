// The rewards of one sweep of a secret realm (entries of the player record's `rwdWipeOut`).

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

type Obj = Record<string, any>;

export class GDWipeOutReward extends DataBase {
  rwdGold = 0;
  rwdCardHeroExp = 0;
  rwdCardExp = 0;
  rwdRoleExp = 0;
  /** Equipment gained: each value is the id of the new piece in `myEquips`. */
  rwdEquip: Obj = DataBase.newMap();
  rwdEnhanceRes: Obj = DataBase.newMap();
  /** Amounts of equipment experience; shown as their sum. */
  rwdEquipExp: Obj = DataBase.newMap();
  rwdRuneStone = 0;

  /** The sum of the equipment experience amounts. */
  get equipExpSum(): number {
    let sum = 0;
    for (const v of Object.values(this.rwdEquipExp)) sum += Number(v) || 0;
    return sum;
  }

  static {
    const P = SyncKind.Plain;
    const M = SyncKind.Map;
    syncData.declare(GDWipeOutReward, "GDWipeOutReward", {
      rwdGold: P,
      rwdCardHeroExp: P,
      rwdCardExp: P,
      rwdRoleExp: P,
      rwdEquip: M,
      rwdEnhanceRes: M,
      rwdEquipExp: M,
      rwdRuneStone: P,
    });
  }
}
