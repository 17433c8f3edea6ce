// The special skill table: the skills won and stacked during dungeon runs.

import { SeedManager } from "./SeedManager";
import { SeedSpecialSkill } from "./SeedSpecialSkill";

export class SeedManagerSpecialSkill extends SeedManager<SeedSpecialSkill> {
  static instance: SeedManagerSpecialSkill;

  static init(text: string): void {
    SeedManagerSpecialSkill.instance = new SeedManagerSpecialSkill();
    SeedManagerSpecialSkill.instance.loadData(text);
  }

  constructor() {
    super(SeedSpecialSkill);
  }
}
