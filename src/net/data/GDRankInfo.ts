import { getClassByName } from "../../engine/classRegistry";
import { LanguageManager } from "../../lib/LanguageManager";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { ExGDRole } from "./ExGDRole";
import type { GGDRole } from "./GGDRole";
import "./GGDRole";

interface LadderPage {
  checkIsRankNPC?(id: number): boolean;
}

/** One row of a ranking, or one opponent of an arena: the place, the score and the player's snapshot. */
export class GDRankInfo extends DataBase {
  /** 1-based place; 0 or less for a player without one. */
  rank = 0;
  score = 0;
  /** Negative ids stand for figures the server plays. */
  info: GGDRole = this.createProperty("info");
  roleId = 0;

  /**
   * The name a row is shown by: empty without a snapshot; "军师n" for a figure of the current top 30 of the rank
   * arena; else the player's display name.
   */
  static getRankName(row: GDRankInfo | null | undefined): string {
    const info = row?.info;
    if (!info) return "";
    const page = getClassByName("SubscreenMain_rank_main") as unknown as LadderPage | undefined;
    if (page?.checkIsRankNPC?.(info.id)) return LanguageManager.get("军师$0", [Math.abs(info.id)]);
    return ExGDRole.getRoleName(info);
  }

  /**
   * The row's snapshot, called by the name the row is shown by. A figure the server plays (a negative id) comes
   * without a name of its own: it takes the row's ("军师n" in the ladder's top places), so that its card, the
   * match and the battle call the one opponent what its row calls it. A snapshot with a name keeps it.
   */
  static namedInfo(row: GDRankInfo | null | undefined): GGDRole | null {
    const info = row?.info;
    if (!info) return null;
    if (info.id < 0 && !info.name) info.name = GDRankInfo.getRankName(row);
    return info;
  }

  static {
    syncData.declare(GDRankInfo, "GDRankInfo", {
      rank: SyncKind.Plain,
      score: SyncKind.Plain,
      info: [SyncKind.Record, "GGDRole"],
      roleId: SyncKind.Plain,
    });
  }
}
