// One entry of the automatic rune making queue: the master that made a rune and the whole rune.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDRune } from "./GDRune";
import "./GDRune";

export class GDRuneFactoryAutoQ extends DataBase {
  /** Sequence number, from 1. */
  id = 0;
  masterId = 0;
  rune: GDRune | null = this.createProperty("rune");

  static {
    syncData.declare(GDRuneFactoryAutoQ, "GDRuneFactoryAutoQ", {
      id: SyncKind.Plain,
      masterId: SyncKind.Plain,
      rune: [SyncKind.Record, "GDRune"],
    });
  }
}
