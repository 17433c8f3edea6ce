// A city battle of the season war: its state and time spans, its duels in ascending id order, the
// battlefield grid of the fighters, the two kingdoms and the winner.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDWarBattleSchedule } from "./GDWarBattleSchedule";
import "./GDWarBattleSchedule";

export class GDWarBattle extends DataBase {
  id = 0;
  status = 0;
  beginAt = 0;
  endAt = 0;
  statusBeginAt = 0;
  statusEndAt = 0;
  schedules: Record<string, GDWarBattleSchedule> = DataBase.newMap();
  /** Row to (column to role id); 0 marks an empty cell. */
  slots: Record<string, Record<string, number>> = DataBase.newMap();
  listPlayers: Record<string, number> = DataBase.newMap();
  playerKillInRows: Record<string, number> = DataBase.newMap();
  attackKingdom = 0;
  defendKingdom = 0;
  /** Below 0 while there is none. */
  winKingdom = -1;
  buildUpIds: number[] = [];
  refCity = 0;
  posX = 0;
  posY = 0;

  /** The duels in ascending id order (a duel without an id takes its key). */
  scheduleList(): GDWarBattleSchedule[] {
    const out: GDWarBattleSchedule[] = [];
    for (const key of Object.keys(this.schedules ?? {})) {
      const s = this.schedules[key];
      if (!s) continue;
      if (!s.id) s.id = Number(key) || 0;
      out.push(s);
    }
    return out.sort((a, b) => a.id - b.id);
  }

  static {
    const P = SyncKind.Plain;
    syncData.declare(GDWarBattle, "GDWarBattle", {
      id: P,
      status: P,
      beginAt: P,
      endAt: P,
      statusBeginAt: P,
      statusEndAt: P,
      schedules: [SyncKind.Map, "GDWarBattleSchedule"],
      slots: SyncKind.MapOfMaps,
      listPlayers: SyncKind.Map,
      playerKillInRows: SyncKind.Map,
      attackKingdom: P,
      defendKingdom: P,
      winKingdom: P,
      buildUpIds: SyncKind.Array,
      refCity: P,
      posX: P,
      posY: P,
    });
  }
}
