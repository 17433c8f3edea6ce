// One city of the season-war map: its level, mining slots and miners, holder and garrison.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDWarCity extends DataBase {
  /** City id, from 1 as on the war map. */
  id = 0;
  /** 0 to 5; 0 is a kingdom's capital. Views show level + 1. */
  level = 0;
  resSlotNum = 0;
  /** Mining slots by resource (`EMWarRes`). */
  cityRes: Record<string, number> = DataBase.newMap();
  /** By resource, the role ids mining it. */
  producePlayers: Record<string, number[]> = DataBase.newMap();
  /** The kingdom that holds the city (`EMWarKingdom`). */
  obtainKingdom = 0;
  obtainAt = 0;
  /** The garrison: role id to slot index 0 to 49. */
  stationedPlayers: Record<string, number> = DataBase.newMap();

  /** The resource `resCalc` last counted, its hourly figure, its slots and its miners; not synced. */
  tempResType = 0;
  tempAddHours = 0;
  tempMaxNum = 0;
  tempCurNum = 0;

  /** How many players garrison the city. */
  getPlayersCount(): number {
    return Object.keys(this.stationedPlayers ?? {}).length;
  }

  /** How many players mine in the city, every resource counted. */
  getWorkerCountAll(): number {
    let n = 0;
    for (const list of Object.values(this.producePlayers ?? {})) if (Array.isArray(list)) n += list.length;
    return n;
  }

  /** How many players mine that resource; 0 when none. */
  getWorkerCount(res: number): number {
    const list = this.producePlayers?.[res];
    return Array.isArray(list) ? list.length : 0;
  }

  /** The mining slots of that resource; 0 when the city has none. */
  getResSlotCount(res: number): number {
    const n = Number(this.cityRes?.[res]);
    return Number.isFinite(n) ? n : 0;
  }

  /** The hourly production figure the mine list shows: always 0 (the rates serve the production cap). */
  getHourProduce(_res: number): number {
    return 0;
  }

  /** Counts one resource into the four client-only fields. */
  resCalc(res: number): void {
    this.tempResType = res;
    this.tempAddHours = Math.floor(this.getHourProduce(res));
    this.tempMaxNum = this.getResSlotCount(res);
    this.tempCurNum = this.getWorkerCount(res);
  }

  static {
    const P = SyncKind.Plain;
    syncData.declare(GDWarCity, "GDWarCity", {
      id: P,
      level: P,
      resSlotNum: P,
      cityRes: SyncKind.Map,
      producePlayers: SyncKind.Map,
      obtainKingdom: P,
      obtainAt: P,
      stationedPlayers: SyncKind.Map,
    });
  }
}
