// The season-war chests by ranking bracket.

import { SeedManager } from "./SeedManager";
import { SeedWarChest } from "./SeedWarChest";

export class SeedManagerWarChest extends SeedManager<SeedWarChest> {
  static instance: SeedManagerWarChest;

  static init(text: string): void {
    SeedManagerWarChest.instance = new SeedManagerWarChest();
    SeedManagerWarChest.instance.loadData(text);
  }

  constructor() {
    super(SeedWarChest);
  }

  /** The final boxes of a war mode: 2, 3 or 4 for modes 1 to 3; 0 for any other. */
  static boxCount(warMode: number): number {
    return SeedWarChest.boxCount(warMode);
  }

  /**
   * The ranks of a bracket: from the `score` of the row with id − 1, plus 1, to its own, joined by "-"; its
   * `score` alone for a bracket of one rank or without a row before it.
   */
  rankSpan(row: SeedWarChest): string {
    const before = this.get(row.id - 1);
    const first = before ? before.score + 1 : row.score;
    return first >= row.score ? String(row.score) : `${first}-${row.score}`;
  }
}
