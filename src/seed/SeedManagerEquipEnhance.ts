// The equipment enhance-stage table, with the stages that open the further effect slots.

import { SeedEquipEnhance } from "./SeedEquipEnhance";
import { SeedManager } from "./SeedManager";

export class SeedManagerEquipEnhance extends SeedManager<SeedEquipEnhance> {
  static instance: SeedManagerEquipEnhance;

  static init(text: string): void {
    SeedManagerEquipEnhance.instance = new SeedManagerEquipEnhance();
    SeedManagerEquipEnhance.instance.loadData(text);
  }

  constructor() {
    super(SeedEquipEnhance);
  }

  /**
   * The enhance stage that opens the effect slot of a 0-based index: of the stages whose `skillActivateLv` is
   * above 0, the first for index 2 and the last for any other index; 0 when no stage is marked.
   */
  getActiveLv(index: number): number {
    let found = 0;
    for (const row of this.values) {
      if (row.skillActivateLv > 0) {
        found = row.id;
        if (index === 2) break;
      }
    }
    return found;
  }
}
