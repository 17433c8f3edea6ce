// One duel of a season-war city battle: its two duellists, where they walk on the battlefield grid, its time
// span, the winner's kingdom and the duel's recorder text once a client has computed it.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDWarBattlePlayer } from "./GDWarBattlePlayer";
import "./GDWarBattlePlayer";

export class GDWarBattleSchedule extends DataBase {
  /** Duel number within the battle. */
  id = 0;
  players: GDWarBattlePlayer[] = [];
  moveSlotFrom: Record<string, [number, number]> = DataBase.newMap();
  moveSlotTo: Record<string, [number, number]> = DataBase.newMap();
  startTime = 0;
  endTime = 0;
  /** The winner's kingdom; −1 while undecided, −2 when both fell. */
  winTeam = -1;
  /** When the result became known (0: not yet). */
  tempEndTime = 0;
  /** The duel's recorder text, empty when none. */
  replay = "";
  /** Role id to the kill run the viewer copied when it began showing the duel; not synced. */
  tempKillCount: Record<string, number> = DataBase.newMap();

  /**
   * Whether the duel is shown with its sides swapped: the viewer's own kingdom stays on one side, and when
   * neither duellist is of it, the attacker does. The defending kingdom plays no part.
   */
  isMirrored(viewerKingdom: number, attackKingdom: number, _defendKingdom?: number): boolean {
    const players = this.players ?? [];
    if (players.length === 0) return false;
    const first = Number(players[0]?.team);
    const second = Number(players[1]?.team);
    return first !== viewerKingdom && (second === viewerKingdom || first !== attackKingdom);
  }

  static {
    const P = SyncKind.Plain;
    syncData.declare(GDWarBattleSchedule, "GDWarBattleSchedule", {
      id: P,
      players: [SyncKind.Array, "GDWarBattlePlayer"],
      moveSlotFrom: SyncKind.Map,
      moveSlotTo: SyncKind.Map,
      startTime: P,
      endTime: P,
      winTeam: P,
      tempEndTime: P,
      replay: P,
    });
  }
}
