// The player's kingdom as a whole (`role.kingdomMain`, the body of `RespGetKingdomInfo`): its kingdom, level and
// experience, its generals and its court, where position i holds the role id of court job i + 1 (0 vacant).
// While the court is empty its generals stand in for it.

import { LanguageManager } from "../../lib/LanguageManager";
import { SeedManagerKingdom } from "../../seed/SeedManagerKingdom";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { readValue } from "./readValue";

/** What the court readers need of a kingdom record (the live record or a stand-in's plain copy). */
export interface KingdomCourtSource {
  generals?: unknown;
  allJobs?: unknown;
}

function idList(list: unknown): number[] {
  if (Array.isArray(list)) return list.map(readValue);
  if (list && typeof list === "object") return Object.values(list).map(readValue);
  return [];
}

export class GDKingdomMain extends DataBase {
  /** The kingdom's id on the server. */
  id = 0;
  /** The kingdom (`EMWarKingdom`, 1 to 4). */
  kingdom = 0;
  /** The kingdom level, from 1. */
  level = 0;
  /** Experience gathered toward the next level. */
  exp = 0;
  /** The kingdom's generals, in order (the court while `allJobs` is empty). */
  generals: number[] = [];
  /** The court: the holder of court job i + 1 at position i; 0 marks a vacant job. */
  allJobs: number[] = [];
  season = 0;

  /** The court list the kingdom screens show: the court, or the generals while the court is empty. */
  static courtList(main: KingdomCourtSource | null | undefined): number[] {
    const jobs = idList(main?.allJobs);
    return jobs.length > 0 ? jobs : idList(main?.generals);
  }

  /** The first position of a role in the court list, or −1 for a commoner (and for no role id). */
  static courtIndexOf(main: KingdomCourtSource | null | undefined, roleId: number): number {
    if (!roleId) return -1;
    return GDKingdomMain.courtList(main).indexOf(roleId);
  }

  /** The title of a role's court job, "" when he holds none. */
  static courtJobName(main: KingdomCourtSource | null | undefined, roleId: number): string {
    const at = GDKingdomMain.courtIndexOf(main, roleId);
    if (at < 0) return "";
    const row = SeedManagerKingdom.instance?.get(at + 1);
    return row ? row.name : "";
  }

  /** The title of a role's court job, "平民" when he holds none. */
  static courtJobOrCommoner(main: KingdomCourtSource | null | undefined, roleId: number): string {
    return GDKingdomMain.courtJobName(main, roleId) || LanguageManager.get("平民");
  }

  static {
    syncData.declare(GDKingdomMain, "GDKingdomMain", {
      id: SyncKind.Plain,
      kingdom: SyncKind.Plain,
      level: SyncKind.Plain,
      exp: SyncKind.Plain,
      generals: SyncKind.Array,
      allJobs: SyncKind.Array,
      season: SyncKind.Plain,
    });
  }
}
