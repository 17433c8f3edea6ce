// The lord skill table: the skills that sets of treasures give a side in battle, by lord skill id.

import { SeedLordSkill } from "./SeedLordSkill";
import { SeedManager } from "./SeedManager";

export class SeedManagerLordSkill extends SeedManager<SeedLordSkill> {
  static instance: SeedManagerLordSkill;

  static init(text: string): void {
    SeedManagerLordSkill.instance = new SeedManagerLordSkill();
    SeedManagerLordSkill.instance.loadData(text);
  }

  constructor() {
    super(SeedLordSkill);
  }
}
