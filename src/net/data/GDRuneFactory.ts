// The rune workshop: which masters are lit, the pool of made runes (position 0 to 14 to the rune) and the
// automatic making.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDRune } from "./GDRune";
import "./GDRune";
import type { GDRuneFactoryAuto } from "./GDRuneFactoryAuto";
import "./GDRuneFactoryAuto";

export class GDRuneFactory extends DataBase {
  /** Master id to a lit flag; only lit masters make runes. */
  masterActive: Record<string, unknown> = DataBase.newMap();
  /** Pool position to the rune made there. */
  runePool: Record<string, GDRune> = DataBase.newMap();
  factoryAuto: GDRuneFactoryAuto | null = this.createProperty("factoryAuto");

  static {
    syncData.declare(GDRuneFactory, "GDRuneFactory", {
      masterActive: SyncKind.Map,
      runePool: [SyncKind.Map, "GDRune"],
      factoryAuto: [SyncKind.Record, "GDRuneFactoryAuto"],
    });
  }
}
