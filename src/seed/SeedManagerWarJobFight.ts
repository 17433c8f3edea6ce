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

  /** The row of a fight job, or the first row when the job is 0 or has no row (the readers that fall back). */
  rowOrFirst(id: number): SeedWarJobFight | undefined {
    return this.get(id) ?? this.getFirst();
  }
}
