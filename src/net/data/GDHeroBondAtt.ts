// Bond attribute texts; stored as the server sends them.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDHeroBondAtt extends DataBase {
  atk = "";
  def = "";
  hp = "";
  hpRegain = "";

  static {
    syncData.declare(GDHeroBondAtt, "GDHeroBondAtt", {
      atk: SyncKind.Plain,
      def: SyncKind.Plain,
      hp: SyncKind.Plain,
      hpRegain: SyncKind.Plain,
    });
  }
}
