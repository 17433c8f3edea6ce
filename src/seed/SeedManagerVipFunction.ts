// The VIP privilege kinds with their texts.

import { SeedManager } from "./SeedManager";
import { SeedVipFunction } from "./SeedVipFunction";

/**
 * Gives the privilege kinds one shared table, created and filled by `init`; the constructor only
 * tells the base class which row class to use.
 */
export class SeedManagerVipFunction extends SeedManager<SeedVipFunction> {
  static instance: SeedManagerVipFunction;

  static init(text: string): void {
    SeedManagerVipFunction.instance = new SeedManagerVipFunction();
    SeedManagerVipFunction.instance.loadData(text);
  }

  constructor() {
    super(SeedVipFunction);
  }
}
