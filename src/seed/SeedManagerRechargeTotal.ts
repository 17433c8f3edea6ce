// Amounts paid and their rewards, loaded with the data file; nothing in the client reads them.

import { SeedManager } from "./SeedManager";
import { SeedRechargeTotal } from "./SeedRechargeTotal";

export class SeedManagerRechargeTotal extends SeedManager<SeedRechargeTotal> {
  static instance: SeedManagerRechargeTotal;

  static init(text: string): void {
    SeedManagerRechargeTotal.instance = new SeedManagerRechargeTotal();
    SeedManagerRechargeTotal.instance.loadData(text);
  }

  constructor() {
    super(SeedRechargeTotal);
  }
}
