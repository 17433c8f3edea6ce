// The automatic gem making: the queue of entries the server produced, keyed by entry id.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDGemFactoryAutoQ } from "./GDGemFactoryAutoQ";
import "./GDGemFactoryAutoQ";

export class GDGemFactoryAuto extends DataBase {
  autoMode = 0;
  autoQ: Record<string, GDGemFactoryAutoQ> = DataBase.newMap();

  static {
    syncData.declare(GDGemFactoryAuto, "GDGemFactoryAuto", {
      autoMode: SyncKind.Plain,
      autoQ: [SyncKind.Map, "GDGemFactoryAutoQ"],
    });
  }
}
