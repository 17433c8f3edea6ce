import type { GDWarBattlePlayer } from "./GDWarBattlePlayer";

/** The server's push asking a client to compute one season-war duel. */
export interface RespV2WarCalc {
  sId: number;
  battleId: number;
  scheduleId: number;
  players: GDWarBattlePlayer[];
  warVer?: unknown;
}
