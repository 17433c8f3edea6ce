import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { toNumber } from "./readValue";

/** The server state of one enemy of a team maze: its heroes' remaining life and the fight's lock on it. */
export class GDTeamMazeEnemy extends DataBase {
  /** The enemy's id on the field (its cell id). */
  id = 0;
  killAt = 0;
  /** Remaining life rates (0 to 1) of the enemy's heroes in its hero order. */
  remainHp: number[] = [];
  /** Server second until which a fight locks it. */
  lockTill = 0;
  /** Role id of the player fighting it; 0 or less: nobody. */
  lockBy = 0;
  isBoss = false;

  /** The mean of `remainHp`; 0 for an empty list (an entry that is not a number counts 0). */
  get hp(): number {
    const list = Array.isArray(this.remainHp) ? this.remainHp : [];
    if (list.length === 0) return 0;
    let sum = 0;
    for (const v of list) {
      const n = toNumber(v);
      if (Number.isFinite(n)) sum += n;
    }
    return sum / list.length;
  }

  static {
    const P = SyncKind.Plain;
    syncData.declare(GDTeamMazeEnemy, "GDTeamMazeEnemy", {
      id: P,
      killAt: P,
      remainHp: SyncKind.Array,
      lockTill: P,
      lockBy: P,
      isBoss: P,
    });
  }
}
