import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDFamilyBattleOneResult } from "./GDFamilyBattleOneResult";
import "./GDFamilyBattleOneResult";
import type { GGDRole } from "./GGDRole";
import "./GGDRole";

/** One registered member's standing in one legion war. */
export class GDFamilyBattleDetail extends DataBase {
  /** The member's public snapshot for the war: what an attacker fights. */
  roleInfo: GGDRole = this.createProperty("roleInfo");
  /** A saved base text; only tested for presence. */
  baseSaveData = "";
  /** Attacks the member has used in this war. */
  fightTimes = 0;
  /** Stars won as an attacker. */
  gainStars = 0;
  /** Stars lost as a defender, 0 to 5: the best attack against the member counts. */
  lostStars = 0;
  /** The attacks made against this member. */
  replays: Record<string, GDFamilyBattleOneResult> = DataBase.newMap();

  /** The attack with the most stars, then the higher rate, then the first in map order; null when none. */
  getBestReplay(): GDFamilyBattleOneResult | null {
    let best: GDFamilyBattleOneResult | null = null;
    for (const k of Object.keys(this.replays)) {
      const r = this.replays[k];
      if (!r) continue;
      if (!best || r.lostStars > best.lostStars || (r.lostStars === best.lostStars && r.showPoint > best.showPoint)) {
        best = r;
      }
    }
    return best;
  }

  /** Among the attacks with a replay text, the latest by `at` (the first among equals); null when none. */
  getLatestReplay(): GDFamilyBattleOneResult | null {
    let latest: GDFamilyBattleOneResult | null = null;
    for (const k of Object.keys(this.replays)) {
      const r = this.replays[k];
      if (!r?.replay) continue;
      if (!latest || r.at > latest.at) latest = r;
    }
    return latest;
  }

  /** True when a saved base text is present. */
  hasData(): boolean {
    return this.baseSaveData !== "";
  }

  static {
    syncData.declare(GDFamilyBattleDetail, "GDFamilyBattleDetail", {
      roleInfo: [SyncKind.Record, "GGDRole"],
      baseSaveData: SyncKind.Plain,
      fightTimes: SyncKind.Plain,
      gainStars: SyncKind.Plain,
      lostStars: SyncKind.Plain,
      replays: [SyncKind.Map, "GDFamilyBattleOneResult"],
    });
  }
}
