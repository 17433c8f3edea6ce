// One duellist of a season-war duel as the server describes him, in a battle's schedule and in the duel
// request: his kingdom, his public snapshot, the hit-point rates of his heroes, the kingdom technologies that
// apply, his fight job, his fatigue and the city bonuses.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDKingdomTech } from "./GDKingdomTech";
import type { GGDRole } from "./GGDRole";
import "./GDKingdomTech";
import "./GGDRole";

export class GDWarBattlePlayer extends DataBase {
  /** The duellist's kingdom (`EMWarKingdom`). */
  team = 0;
  /** His snapshot; an id from −10000 to −1 is a city's guard, below −10000 a shadow copy. */
  playerInfo: GGDRole = this.createProperty("playerInfo");
  /** The hit-point rate (0 to 1) of each hero, in the order of the snapshot's `heroForm`. */
  hP: number[] = [];
  /** The kingdom technologies that apply, by technology id. */
  tech: Record<string, GDKingdomTech> = DataBase.newMap();
  fightJob = 0;
  fatigue = 0;
  /** City bonuses: texts of three numbers joined by ",": attack, hit-point and defence rates. */
  cityBuff: Record<string, string> = DataBase.newMap();

  static {
    syncData.declare(GDWarBattlePlayer, "GDWarBattlePlayer", {
      team: SyncKind.Plain,
      playerInfo: [SyncKind.Record, "GGDRole"],
      hP: SyncKind.Array,
      tech: [SyncKind.Map, "GDKingdomTech"],
      fightJob: SyncKind.Plain,
      fatigue: SyncKind.Plain,
      cityBuff: SyncKind.Map,
    });
  }
}
