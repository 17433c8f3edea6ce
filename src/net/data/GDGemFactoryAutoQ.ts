// One entry of the automatic gem making queue: the master that made a gem and the gem's row.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDGemFactoryAutoQ extends DataBase {
  /** Sequence number, from 1. */
  id = 0;
  masterId = 0;
  /** Row id of the gem made. */
  gemId = 0;

  static {
    syncData.declare(GDGemFactoryAutoQ, "GDGemFactoryAutoQ", {
      id: SyncKind.Plain,
      masterId: SyncKind.Plain,
      gemId: SyncKind.Plain,
    });
  }
}
