// The season-war fight-job table.

import { SeedManager } from "./SeedManager";
import { SeedWarJobFight } from "./SeedWarJobFight";

export class SeedManagerWarJobFight extends SeedManager<SeedWarJobFight> {
  static instance: SeedManagerWarJobFight;

  static init(text: string): void {
    SeedManagerWarJobFight.instance = new SeedManagerWarJobFight();
    SeedManagerWarJobFight.instance.loadData(text);
  }

  constructor() {
    super(SeedWarJobFight);
  }
}
