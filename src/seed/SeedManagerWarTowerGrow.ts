// The war tower growth table: one row per tower type.

import { SeedManager } from "./SeedManager";
import { SeedWarTowerGrow } from "./SeedWarTowerGrow";

export class SeedManagerWarTowerGrow extends SeedManager<SeedWarTowerGrow> {
  static instance: SeedManagerWarTowerGrow;

  static init(text: string): void {
    SeedManagerWarTowerGrow.instance = new SeedManagerWarTowerGrow();
    SeedManagerWarTowerGrow.instance.loadData(text);
  }

  constructor() {
    super(SeedWarTowerGrow);
  }
}
