// The table of the production recipes of the team maze (read by no screen).

import { SeedHexProduce } from "./SeedHexProduce";
import { SeedManager } from "./SeedManager";

export class SeedManagerHexProduce extends SeedManager<SeedHexProduce> {
  static instance: SeedManagerHexProduce;

  static init(text: string): void {
    SeedManagerHexProduce.instance = new SeedManagerHexProduce();
    SeedManagerHexProduce.instance.loadData(text);
  }

  constructor() {
    super(SeedHexProduce);
  }
}
