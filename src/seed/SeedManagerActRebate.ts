// The festival's spending rebates: a share of the gems spent while one runs, returned after its end.

import { SeedActRebate } from "./SeedActRebate";
import { SeedManager } from "./SeedManager";

export class SeedManagerActRebate extends SeedManager<SeedActRebate> {
  static instance: SeedManagerActRebate;

  static init(text: string): void {
    SeedManagerActRebate.instance = new SeedManagerActRebate();
    SeedManagerActRebate.instance.loadData(text);
  }

  constructor() {
    super(SeedActRebate);
  }
}
