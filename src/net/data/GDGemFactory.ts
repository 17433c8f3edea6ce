// The gem workshop: which masters are lit, the pool of made gems (position 0 to 14 to a gem row id; missing or
// 0 and below is empty) and the automatic making.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDGemFactoryAuto } from "./GDGemFactoryAuto";
import "./GDGemFactoryAuto";

export class GDGemFactory extends DataBase {
  /** Master id to a lit flag; only lit masters make gems. */
  masterActive: Record<string, unknown> = DataBase.newMap();
  /** Pool position to the row id of the gem made there. */
  gemPool: Record<string, number> = DataBase.newMap();
  factoryAuto: GDGemFactoryAuto | null = this.createProperty("factoryAuto");

  static {
    syncData.declare(GDGemFactory, "GDGemFactory", {
      masterActive: SyncKind.Map,
      gemPool: SyncKind.Map,
      factoryAuto: [SyncKind.Record, "GDGemFactoryAuto"],
    });
  }
}
