// The table of the mechanism kinds of the team maze.

import { SeedHexPuzzle } from "./SeedHexPuzzle";
import { SeedManager } from "./SeedManager";

export class SeedManagerHexPuzzle extends SeedManager<SeedHexPuzzle> {
  static instance: SeedManagerHexPuzzle;

  static init(text: string): void {
    SeedManagerHexPuzzle.instance = new SeedManagerHexPuzzle();
    SeedManagerHexPuzzle.instance.loadData(text);
  }

  constructor() {
    super(SeedHexPuzzle);
  }
}
