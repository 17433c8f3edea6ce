// The automatic rune making: the queue of entries the server produced, keyed by entry id.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDRuneFactoryAutoQ } from "./GDRuneFactoryAutoQ";
import "./GDRuneFactoryAutoQ";

export class GDRuneFactoryAuto extends DataBase {
  autoMode = 0;
  autoQ: Record<string, GDRuneFactoryAutoQ> = DataBase.newMap();

  static {
    syncData.declare(GDRuneFactoryAuto, "GDRuneFactoryAuto", {
      autoMode: SyncKind.Plain,
      autoQ: [SyncKind.Map, "GDRuneFactoryAutoQ"],
    });
  }
}
