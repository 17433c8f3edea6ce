// The mine-digging game's chest table; nothing reads it.

import { SeedManager } from "./SeedManager";
import { SeedMine } from "./SeedMine";

export class SeedManagerMine extends SeedManager<SeedMine> {
  static instance: SeedManagerMine;

  static init(text: string): void {
    SeedManagerMine.instance = new SeedManagerMine();
    SeedManagerMine.instance.loadData(text);
  }

  constructor() {
    super(SeedMine);
  }
}
