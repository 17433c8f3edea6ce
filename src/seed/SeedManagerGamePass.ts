// The growth passports: row 1 the treasure passport ("mwp"), row 2 the hero-book passport ("gp").

import { SeedGamePass } from "./SeedGamePass";
import { SeedManager } from "./SeedManager";

export class SeedManagerGamePass extends SeedManager<SeedGamePass> {
  static instance: SeedManagerGamePass;

  static init(text: string): void {
    SeedManagerGamePass.instance = new SeedManagerGamePass();
    SeedManagerGamePass.instance.loadData(text);
  }

  constructor() {
    super(SeedGamePass);
  }
}
