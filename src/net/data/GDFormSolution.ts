// A saved formation solution; stored as the server sends it.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDFormSolution extends DataBase {
  id = 0;
  activated = false;
  /**
   * Elements stay `unknown` here and in the two maps below: the declaration names no record class
   * for them, so a reader must narrow each value before using it.
   */
  heroes: unknown[] = [];
  heroGems: Record<string, unknown> = DataBase.newMap();
  heroEquips: Record<string, unknown> = DataBase.newMap();

  static {
    syncData.declare(GDFormSolution, "GDFormSolution", {
      id: SyncKind.Plain,
      activated: SyncKind.Plain,
      heroes: SyncKind.Array,
      heroGems: SyncKind.Map,
      heroEquips: SyncKind.Map,
    });
  }
}
