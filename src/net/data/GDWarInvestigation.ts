// The report of a season-war investigation: of an enemy city or of an enemy rally.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDWarInvestigation extends DataBase {
  /** Leader of the rally found (0 when none). */
  callPlayer = 0;
  /** When the report was made. */
  at = 0;
  investigationLevel = 0;
  /** The investigated city; 0 when a rally was investigated. */
  targetCity = 0;
  /** The target city (the key) of the rally found; 0 when none was found. */
  targetBuildUp = 0;
  targetKingdom = 0;
  /** Troops found (shown against 50 for a city). */
  stationPlayerNum = 0;
  stationPlayers: number[] = [];

  static {
    const P = SyncKind.Plain;
    syncData.declare(GDWarInvestigation, "GDWarInvestigation", {
      callPlayer: P,
      at: P,
      investigationLevel: P,
      targetCity: P,
      targetBuildUp: P,
      targetKingdom: P,
      stationPlayerNum: P,
      stationPlayers: SyncKind.Array,
    });
  }
}
