// The festival packs: paid packs for a chosen hero or artifact, limited over the entry's life ("pa").

import { SeedManager } from "./SeedManager";
import { SeedStorePackAct } from "./SeedStorePackAct";

export class SeedManagerStorePackAct extends SeedManager<SeedStorePackAct> {
  static instance: SeedManagerStorePackAct;

  static init(text: string): void {
    SeedManagerStorePackAct.instance = new SeedManagerStorePackAct();
    SeedManagerStorePackAct.instance.loadData(text);
  }

  constructor() {
    super(SeedStorePackAct);
  }
}
