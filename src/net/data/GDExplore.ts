// The player's exploration (the player record's `myExplore`): the loot table, whether a finished run's chest
// waits, and the finds of the last run in the order the run shows them.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { GDChest } from "./GDChest";
import type { GDExploreItem } from "./GDExploreItem";
import "./GDExploreItem";

export class GDExplore extends DataBase {
  items: Record<string, GDExploreItem> = DataBase.newMap();
  /** A run has finished and its chest waits; no new run starts meanwhile. */
  exploreDone = false;
  exploreResult: GDChest = new GDChest();
  exploreItems: GDExploreItem[] = [];

  static {
    syncData.declare(GDExplore, "GDExplore", {
      items: [SyncKind.Map, "GDExploreItem"],
      exploreDone: SyncKind.Plain,
      exploreResult: [SyncKind.Record, "GDChest"],
      exploreItems: [SyncKind.Array, "GDExploreItem"],
    });
  }
}
