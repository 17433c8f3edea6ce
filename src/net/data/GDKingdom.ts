// One kingdom of a season war: its players with their states and power, those waiting in its capital, its
// rallies by target city, the cities it holds, resources, technologies, points, the intelligence it gathered,
// and which of its players are anonymous or barred from calling rallies.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDKingdomTech } from "./GDKingdomTech";
import type { GDWarBuildUp } from "./GDWarBuildUp";
import type { GDWarInvestigation } from "./GDWarInvestigation";
import type { GDWarPlayerInfo } from "./GDWarPlayerInfo";
import "./GDKingdomTech";
import "./GDWarBuildUp";
import "./GDWarInvestigation";
import "./GDWarPlayerInfo";

export class GDKingdom extends DataBase {
  /** `EMWarKingdom`. */
  kingdom = 0;
  /** Role id to `EMWarPlayerStatus`; the keys are the kingdom's head count. */
  players: Record<string, number> = DataBase.newMap();
  playerPowers: Record<string, number> = DataBase.newMap();
  /** Players waiting in the capital, by role id. */
  waitingPlayers: Record<string, unknown> = DataBase.newMap();
  anonymousPlayers: Record<string, unknown> = DataBase.newMap();
  /** Barred player's role id to the general who barred him. */
  bannedPlayersFrom: Record<string, number> = DataBase.newMap();
  playerInfos: Record<string, GDWarPlayerInfo> = DataBase.newMap();
  /** Rallies by target city id. */
  buildUpInfos: Record<string, GDWarBuildUp> = DataBase.newMap();
  /** Held cities by id; only the presence of a key counts. */
  obtainCities: Record<string, unknown> = DataBase.newMap();
  warRes: Record<string, number> = DataBase.newMap();
  /** Per resource, the end of a production encouragement. */
  warResEncourage: Record<string, number> = DataBase.newMap();
  tech: Record<string, GDKingdomTech> = DataBase.newMap();
  points = 0;
  investCity: Record<string, GDWarInvestigation> = DataBase.newMap();
  investBuildUp: Record<string, GDWarInvestigation> = DataBase.newMap();

  /** Whether the kingdom holds the city. */
  holds(cityId: number): boolean {
    return Object.hasOwn(this.obtainCities ?? {}, String(cityId));
  }

  /** The level of a technology; 0 without it. */
  techLevel(techId: number): number {
    const n = Number(this.tech?.[techId]?.level);
    return Number.isFinite(n) ? n : 0;
  }

  static {
    const M = SyncKind.Map;
    syncData.declare(GDKingdom, "GDKingdom", {
      kingdom: SyncKind.Plain,
      players: M,
      playerPowers: M,
      waitingPlayers: M,
      anonymousPlayers: M,
      bannedPlayersFrom: M,
      playerInfos: [M, "GDWarPlayerInfo"],
      buildUpInfos: [M, "GDWarBuildUp"],
      obtainCities: M,
      warRes: M,
      warResEncourage: M,
      tech: [M, "GDKingdomTech"],
      points: SyncKind.Plain,
      investCity: [M, "GDWarInvestigation"],
      investBuildUp: [M, "GDWarInvestigation"],
    });
  }
}
