// The treasure key and chest table, by currency id.

import { SeedChest } from "./SeedChest";
import { SeedManager } from "./SeedManager";

export class SeedManagerChest extends SeedManager<SeedChest> {
  static instance: SeedManagerChest;

  static init(text: string): void {
    SeedManagerChest.instance = new SeedManagerChest();
    SeedManagerChest.instance.loadData(text);
  }

  constructor() {
    super(SeedChest);
  }
}
