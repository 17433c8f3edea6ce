// The battle-buff table: the buffs won around campaign fights and the world-boss inspiration.

import { SeedBuff } from "./SeedBuff";
import { SeedManager } from "./SeedManager";

export class SeedManagerBuff extends SeedManager<SeedBuff> {
  static instance: SeedManagerBuff;

  static init(text: string): void {
    SeedManagerBuff.instance = new SeedManagerBuff();
    SeedManagerBuff.instance.loadData(text);
  }

  constructor() {
    super(SeedBuff);
  }
}
