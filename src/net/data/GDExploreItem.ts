// One loot entry of the exploration: in the loot table (`GDExplore.items`) its currency and likelihood; in a
// run's finds (`GDExplore.exploreItems`) its currency and the amount found (`numMin`).

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDExploreItem extends DataBase {
  id = 0;
  currency = 0;
  numMin = 0;
  numMax = 0;
  /** 1 or more: sure loot; below 1: possible loot. */
  percentage = 0;
  otherChest = "";

  static {
    const P = SyncKind.Plain;
    syncData.declare(GDExploreItem, "GDExploreItem", {
      id: P,
      currency: P,
      numMin: P,
      numMax: P,
      percentage: P,
      otherChest: P,
    });
  }
}
