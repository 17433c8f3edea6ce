// The resource bank: chests won in campaign stages, stored until each is opened.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDBankItem } from "./GDBankItem";
import "./GDBankItem";

export class GDBank extends DataBase {
  /** Counter from which the server numbers new items. */
  idSeed = 0;
  /** The stored chests by item id. */
  items: Record<number, GDBankItem> = DataBase.newMap();

  static {
    syncData.declare(GDBank, "GDBank", { idSeed: SyncKind.Plain, items: [SyncKind.Map, "GDBankItem"] });
  }
}
