// One line of the territory log: when, what kind (0 a failed attack, 1 a won one, 2 the plot abandoned,
// 3 the plot moved), its numbers joined by ":" and the resources kept for the player with it.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import "./GDChest";

export class GDVillageMsg extends DataBase {
  at = 0;
  msgType = 0;
  extra = "";
  chest: any = this.createProperty("chest");

  static {
    syncData.declare(GDVillageMsg, "GDVillageMsg", {
      at: SyncKind.Plain,
      msgType: SyncKind.Plain,
      extra: SyncKind.Plain,
      chest: [SyncKind.Record, "GDChest"],
    });
  }
}
