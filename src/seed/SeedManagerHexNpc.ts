// The table of the enemy kinds of the team maze.

import { SeedHexNpc } from "./SeedHexNpc";
import { SeedManager } from "./SeedManager";

export class SeedManagerHexNpc extends SeedManager<SeedHexNpc> {
  static instance: SeedManagerHexNpc;

  static init(text: string): void {
    SeedManagerHexNpc.instance = new SeedManagerHexNpc();
    SeedManagerHexNpc.instance.loadData(text);
  }

  constructor() {
    super(SeedHexNpc);
  }
}
