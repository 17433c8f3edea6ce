// One reward of a recruitment pool or of a draw. With `hero` set, `heroFrags` is the number of fragments the
// drawn hero turned into because it was already owned; without, it is the hero whose fragments were drawn.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

const FIELDS = [
  "id",
  "gold",
  "cardHeroExp",
  "cardExp",
  "soldierFrags",
  "heroFrags",
  "hero",
  "treasureMap",
  "artifactStones",
  "produceHour",
  "rare",
  "activityTimes",
  "facFrags",
] as const;

export class GDRecruitReward extends DataBase {
  id = 0;
  gold = 0;
  /** Hero souls (将魂). */
  cardHeroExp = 0;
  /** Soldier souls (兵魂). */
  cardExp = 0;
  /** The soldier whose fragments were drawn. */
  soldierFrags = 0;
  heroFrags = 0;
  /** A drawn hero. */
  hero = 0;
  /** A drawn artifact blueprint. */
  treasureMap = 0;
  /** Upgrade stones that an owned blueprint turned into. */
  artifactStones = 0;
  /** Hours of idle income. */
  produceHour = 0;
  /** The drawn hero's rarity. */
  rare = 0;
  /** Above 0 on the entry an event features. */
  activityTimes = 0;
  /** Drawn faction fragments. */
  facFrags = 0;

  /** A map of the entry's `id` and of each other field that is not 0, under the field's name. */
  getLumioRwdMap(): Record<string, number> {
    const out: Record<string, number> = DataBase.newMap();
    out.id = this.id;
    for (const f of FIELDS) if (f !== "id" && this[f]) out[f] = this[f];
    return out;
  }

  static {
    syncData.declare(GDRecruitReward, "GDRecruitReward", Object.fromEntries(FIELDS.map((f) => [f, SyncKind.Plain])));
  }
}
