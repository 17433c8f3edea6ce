// The artifact grade table: the stat rate gained at each grade.

import { SeedArtifactLevelUp } from "./SeedArtifactLevelUp";
import { SeedManager } from "./SeedManager";

export class SeedManagerArtifactLevelUp extends SeedManager<SeedArtifactLevelUp> {
  static instance: SeedManagerArtifactLevelUp;

  static init(text: string): void {
    SeedManagerArtifactLevelUp.instance = new SeedManagerArtifactLevelUp();
    SeedManagerArtifactLevelUp.instance.loadData(text);
  }

  constructor() {
    super(SeedArtifactLevelUp);
  }

  /**
   * The summed rate of an attribute letter ("血", "攻", "防") at a grade: the `arg` of the rows with ids from
   * `id_min` up to the grade (and `id_max`) whose `func` is that letter; 0 for a grade below 0.
   */
  static getAddRate(grade: number, func: string): number {
    if (!(grade >= 0)) return 0;
    const table = SeedManagerArtifactLevelUp.instance;
    const min = SeedArtifactLevelUp.id_min;
    const max = SeedArtifactLevelUp.id_max;
    if (!table || min === undefined || max === undefined) return 0;
    let sum = 0;
    for (let id = min; id <= max && id <= grade; id++) {
      const row = table.get(id);
      if (row && row.func === func) sum += row.arg;
    }
    return sum;
  }
}
