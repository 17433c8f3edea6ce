// The table of the mine kinds of the team maze.

import { SeedHexMine } from "./SeedHexMine";
import { SeedManager } from "./SeedManager";

export class SeedManagerHexMine extends SeedManager<SeedHexMine> {
  static instance: SeedManagerHexMine;

  static init(text: string): void {
    SeedManagerHexMine.instance = new SeedManagerHexMine();
    SeedManagerHexMine.instance.loadData(text);
  }

  constructor() {
    super(SeedHexMine);
  }
}
