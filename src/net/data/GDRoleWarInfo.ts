// The player's own standing in the season war (`role.v2WarInfo`): the season he signed up for, his kingdom,
// his waiting rewards, the investigation cooldown, the online chest, his missions and his activity counts.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDWarMission } from "./GDWarMission";
import type { GDWarReward } from "./GDWarReward";
import { liveWar } from "./liveWar";
import { readValue } from "./readValue";
import "./GDWarMission";
import "./GDWarReward";

export class GDRoleWarInfo extends DataBase {
  /** The season the sign-up belongs to. */
  season = 0;
  signIn = false;
  /** Season rewards waiting to be taken, named by their index. */
  rewards: GDWarReward[] = [];
  /** The player's war kingdom (`EMWarKingdom`). */
  kingdom = 0;
  /** When the investigation cooldown ends. */
  investTime = 0;
  chatTimes = 0;
  /** The account's role signed up for the season; 0 when none. */
  signedRole = 0;
  /** The next online chest (a row of the online table); outside 1 to the last row there is none. */
  onlineChestId = 0;
  onlineChestOpenAt = 0;
  warMissions: Record<string, GDWarMission> = DataBase.newMap();
  /** Season to (activity type to count). */
  seasonActive: Record<string, Record<string, number>> = DataBase.newMap();

  /** Signed up for the running season: a sign-up of an earlier season lapses once the new war record arrives. */
  get alreadySignInV2(): boolean {
    const season = readValue(liveWar()?.season);
    if (season > 0 && readValue(this.season) < season) return false;
    return !!this.signIn;
  }

  /** How often the activity was reported in the season (0 without an entry). */
  activeCount(season: number, type: number): number {
    return readValue(this.seasonActive?.[season]?.[type]);
  }

  static {
    const P = SyncKind.Plain;
    syncData.declare(GDRoleWarInfo, "GDRoleWarInfo", {
      season: P,
      signIn: P,
      rewards: [SyncKind.Array, "GDWarReward"],
      kingdom: P,
      investTime: P,
      chatTimes: P,
      signedRole: P,
      onlineChestId: P,
      onlineChestOpenAt: P,
      warMissions: [SyncKind.Map, "GDWarMission"],
      seasonActive: SyncKind.MapOfMaps,
    });
  }
}
