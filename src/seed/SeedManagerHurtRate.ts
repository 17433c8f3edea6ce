// The restraint factors of soldiers against soldiers.

import { SeedHurtRate } from "./SeedHurtRate";
import { SeedManager } from "./SeedManager";

/**
 * Parses restraint rows through the inherited loader; `init` publishes the new manager before
 * loading, so a throwing load leaves that manager in `instance`.
 */
export class SeedManagerHurtRate extends SeedManager<SeedHurtRate> {
  static instance: SeedManagerHurtRate;

  static init(text: string): void {
    SeedManagerHurtRate.instance = new SeedManagerHurtRate();
    SeedManagerHurtRate.instance.loadData(text);
  }

  constructor() {
    super(SeedHurtRate);
  }
}
