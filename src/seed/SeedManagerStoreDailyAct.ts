// The festival daily packs: paid packs bought a few times a game day (purchase detail "da").

import { SeedManager } from "./SeedManager";
import { SeedStoreDailyAct } from "./SeedStoreDailyAct";

export class SeedManagerStoreDailyAct extends SeedManager<SeedStoreDailyAct> {
  static instance: SeedManagerStoreDailyAct;

  static init(text: string): void {
    SeedManagerStoreDailyAct.instance = new SeedManagerStoreDailyAct();
    SeedManagerStoreDailyAct.instance.loadData(text);
  }

  constructor() {
    super(SeedStoreDailyAct);
  }
}
