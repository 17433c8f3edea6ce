// A game activity's texts and type, as merged data may hold it (no screen reads it).

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDGameActivity extends DataBase {
  title = "";
  subTitle = "";
  desc = "";
  type = 0;

  static {
    syncData.declare(GDGameActivity, "GDGameActivity", {
      title: SyncKind.Plain,
      subTitle: SyncKind.Plain,
      desc: SyncKind.Plain,
      type: SyncKind.Plain,
    });
  }
}
